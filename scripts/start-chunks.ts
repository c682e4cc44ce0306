import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { ChunkingContext } from 'rolldown';

// The start imports its stages one after the other (src/main.tsx, src/shell/start/), each in a task
// of its own. A chunk runs whole when it loads, so each stage gets one chunk of the modules it is the
// first stage to need; what the backend's worker shares with the page keeps its own chunks.
const kStageModule = /[\\/]src[\\/]shell[\\/]start[\\/](stage-[\w-]+)\.ts$/;

export function startStageChunks(root: string) {
  let stageOf: Map<string, string> | undefined;
  const reach = (
    from: string,
    info: ChunkingContext['getModuleInfo'],
    into: Set<string>,
    { skip, dynamic = false }: { skip?: Set<string>; dynamic?: boolean } = {},
  ) => {
    const queue = [from];
    while (queue.length) {
      const id = queue.pop()!;
      if (into.has(id) || skip?.has(id)) continue;
      into.add(id);
      const module = info(id);
      queue.push(...(module?.importedIds ?? []), ...(dynamic ? (module?.dynamicallyImportedIds ?? []) : []));
    }
  };
  const assign = (info: ChunkingContext['getModuleInfo']) => {
    const entry = resolve(root, 'src/main.tsx');
    const held = new Set<string>();
    reach(entry, info, held);
    const worker = resolve(root, 'src/demo_backend/service/demo-worker.ts');
    // The worker's chunks, its own later ones included, must hold nothing of the page's.
    if (info(worker)) reach(worker, info, held, { dynamic: true });
    const assigned = new Map<string, string>();
    const stages = (info(entry)?.dynamicallyImportedIds ?? []).filter((id) => kStageModule.test(id));
    stages.forEach((stage, index) => {
      const own = new Set<string>();
      reach(stage, info, own, { skip: held });
      for (const id of own) {
        assigned.set(id, `start-${index + 1}-${kStageModule.exec(stage)![1]}`);
        held.add(id);
      }
    });
    return assigned;
  };
  return {
    debugName: 'start stages',
    // Only the modules named: what one needs of another stage or of the worker stays where it is.
    includeDependenciesRecursively: false,
    name: (id: string, context: ChunkingContext) => {
      stageOf ??= assign((moduleId) => context.getModuleInfo(moduleId));
      return stageOf.get(id) ?? null;
    },
  };
}

// The sign-in page loads the role apps while idle one chunk at a time (shell/router/role-apps.tsx), so
// no step runs a whole app's code at once: the build writes each app's chunks, in an order in which
// each follows those it imports and less those the start loads, into the loader's placeholder.
const kRoleAppRoutes = {
  member: /[\\/]src[\\/]member[\\/]routes\.tsx$/,
  cashier: /[\\/]src[\\/]cashier[\\/]routes\.tsx$/,
  back_office: /[\\/]src[\\/]back_office[\\/]routes\.tsx$/,
} as const;
const kRoleAppChunksPlaceholder = /(["'`])__ROLE_APP_CHUNKS__\1/;

export function roleAppChunkLists(): Plugin {
  return {
    name: 'role-app-chunk-lists',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const started = new Set<string>();
      const holdAll = (fileName: string) => {
        const chunk = byName.get(fileName);
        if (!chunk || started.has(fileName)) return;
        started.add(fileName);
        chunk.imports.forEach(holdAll);
      };
      for (const chunk of chunks)
        if (chunk.isEntry || chunk.name.startsWith('start-')) holdAll(chunk.fileName);
      const lists: Record<string, string[]> = {};
      for (const [app, routes] of Object.entries(kRoleAppRoutes)) {
        const root = chunks.find(
          (chunk) => chunk.facadeModuleId !== null && routes.test(chunk.facadeModuleId),
        );
        if (!root) this.error(`The build has no chunk for the ${app} app's routes`);
        const order: string[] = [];
        const seen = new Set(started);
        const visit = (fileName: string) => {
          if (seen.has(fileName)) return;
          seen.add(fileName);
          byName.get(fileName)?.imports.forEach(visit);
          order.push(fileName);
        };
        root.imports.forEach(visit);
        lists[app] = order.map((fileName) => fileName.replace(/^.*\//, ''));
      }
      const loader = chunks.find((chunk) => kRoleAppChunksPlaceholder.test(chunk.code));
      if (!loader) this.error("No chunk holds the role apps' chunk lists placeholder");
      loader.code = loader.code.replace(kRoleAppChunksPlaceholder, JSON.stringify(JSON.stringify(lists)));
    },
  };
}
