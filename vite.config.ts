import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import type { ChunkingContext } from 'rolldown';
import react from '@vitejs/plugin-react';
import { firstScreens } from './scripts/first-screens.js';
import { indonesianTablePreload } from './scripts/indonesian-table-preload.js';

// react-router's exports map names only its development build (with its dev warnings); the
// production build sits beside it under the same file names, so a production bundle takes that.
function reactRouterProductionBuild(): Plugin {
  return {
    name: 'react-router-production-build',
    apply: 'build',
    enforce: 'pre',
    resolveId: {
      filter: { id: /^react-router(\/|$)/ },
      async handler(source, importer, options) {
        const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
        if (!resolved) return null;
        return { ...resolved, id: resolved.id.replace(/([\\/])dist\1development\1/, '$1dist$1production$1') };
      },
    },
  };
}

// `import url from './x?worker-entry'` gives the URL of a module worker built as one more entry of
// the app's own build, so it shares the app's chunks (Vite's own worker import bundles a worker
// apart, with its own copy of every module it shares with the page). In the dev server the URL is
// the source module's.

const kSuffix = '?worker-entry';
const kPrefix = '\0worker-entry:';

// What a worker's chunks must not hold: the page's entry, React's DOM renderer, or Vite's preload
// helper (it adds <link> tags to a document a worker does not have).
const kPageOnly = /[\\/]src[\\/]main\.tsx$|[\\/]react-dom[\\/]|vite[\\/]preload-helper/;

function workerEntryPlugin(): Plugin {
  let root = process.cwd();
  let building = false;
  const refs: string[] = [];
  return {
    name: 'worker-entry',
    // Before Vite's own resolver, which would keep the query on the source file.
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      building = config.command === 'build';
    },
    async resolveId(source, importer) {
      if (!source.endsWith(kSuffix)) return null;
      const bare = source.slice(0, -kSuffix.length);
      const resolved = await this.resolve(bare, importer, { skipSelf: true });
      const file = resolved?.id ?? resolve(importer ? dirname(importer) : root, bare);
      return kPrefix + file;
    },
    load(id) {
      if (!id.startsWith(kPrefix)) return null;
      const file = id.slice(kPrefix.length);
      if (!building) {
        return `export default ${JSON.stringify('/' + relative(root, file).split('\\').join('/'))};`;
      }
      const name = file.replace(/^.*[\\/]/, '').replace(/\.[^.]+$/, '');
      const ref = this.emitFile({ type: 'chunk', id: file, name });
      refs.push(ref);
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
    generateBundle(_options, bundle) {
      for (const ref of refs) {
        const seen = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (seen.has(fileName) || chunk?.type !== 'chunk') return;
          seen.add(fileName);
          const pageOnly = chunk.moduleIds.find((id) => kPageOnly.test(id));
          if (pageOnly)
            this.error(`The worker ${this.getFileName(ref)} loads ${fileName}, which holds ${pageOnly}`);
          chunk.imports.forEach(visit);
        };
        visit(this.getFileName(ref));
      }
    },
  };
}

// Library modules this app never runs, left out of production bundles. A stub that is reached after all
// says so; an adapter that is asked for by name, axios reports as "not available in the build".
const kLeftOutThemeVars = `function leftOut() {
  throw new Error('This build leaves out MUI themes with CSS variables');
}`;

const kUnusedLibraryModules: readonly { readonly id: RegExp; readonly code: string }[] = [
  // The API client always sends through the transport's own adapter (see app/api/transport.ts).
  { id: /[\\/]axios[\\/]lib[\\/]adapters[\\/]xhr\.js$/, code: 'export default null;' },
  {
    id: /[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/,
    code: 'export const isFetchAdapter = () => false;\nexport const getFetch = () => null;\nexport default null;',
  },
  // The theme sets neither `cssVariables` nor `colorSchemes`, so MUI builds and provides it without CSS
  // variables (see theme/build-theme.ts).
  {
    id: /[\\/]@mui[\\/]material[\\/]styles[\\/]createThemeWithVars\.mjs$/,
    code: `${kLeftOutThemeVars}\nexport default leftOut;`,
  },
  {
    id: /[\\/]@mui[\\/]material[\\/]styles[\\/]ThemeProviderWithVars\.mjs$/,
    code: `${kLeftOutThemeVars}\nexport { leftOut as CssVarsProvider, leftOut as useColorScheme, leftOut as getInitColorSchemeScript, leftOut as Experimental_CssVarsProvider };`,
  },
];

function withoutUnusedLibraryModules(): Plugin {
  return {
    name: 'without-unused-library-modules',
    apply: 'build',
    load: {
      filter: { id: kUnusedLibraryModules.map(({ id }) => id) },
      handler(id) {
        return kUnusedLibraryModules.find((module) => module.id.test(id))?.code ?? null;
      },
    },
  };
}

// MUI makes default themes when its modules load, for components drawn outside a ThemeProvider.
// The app draws everything under its own theme, so in production bundles those themes are made at
// their first read instead (never, in practice), and the start does not spend its first task on them.
const kDefaultThemeModules =
  /[\\/]@mui[\\/](material[\\/](styles[\\/]defaultTheme|Box[\\/]Box)|system[\\/](createStyled[\\/]createStyled|useTheme[\\/]useTheme|Stack[\\/]createStack|Grid[\\/]createGrid|Container[\\/]createContainer))\.mjs$/;
const kModuleLevelTheme = /^(export )?const (\w+) = createTheme\(\);$/m;

/** A theme object made by `create` at its first read. */
const kLazyTheme = `function lazyDefaultTheme(create) {
  let theme;
  const made = () => (theme ??= create());
  return new Proxy({}, {
    get: (_target, key) => Reflect.get(made(), key),
    has: (_target, key) => Reflect.has(made(), key),
    ownKeys: () => Reflect.ownKeys(made()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(made(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}`;

function lazyDefaultThemes(): Plugin {
  return {
    name: 'lazy-default-themes',
    apply: 'build',
    transform: {
      filter: { id: kDefaultThemeModules },
      handler(code, id) {
        if (!kModuleLevelTheme.test(code)) this.error(`No module-level default theme in ${id}`);
        return {
          code: `${code.replace(kModuleLevelTheme, '$1const $2 = lazyDefaultTheme(createTheme);')}\n${kLazyTheme}\n`,
          map: null,
        };
      },
    },
  };
}

// The start imports its stages one after the other (src/main.tsx, src/shell/start/), each in a task
// of its own. A chunk runs whole when it loads, so each stage gets one chunk of the modules it is the
// first stage to need; what the backend's worker shares with the page keeps its own chunks.
const kStageModule = /[\\/]src[\\/]shell[\\/]start[\\/](stage-[\w-]+)\.ts$/;

function startStageChunks(root: string) {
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

function roleAppChunkLists(): Plugin {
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

// Relative base so the bundle works from any static host or sub-folder.
export default defineConfig({
  base: './',
  plugins: [
    react(),
    reactRouterProductionBuild(),
    withoutUnusedLibraryModules(),
    lazyDefaultThemes(),
    indonesianTablePreload(),
    firstScreens(),
    workerEntryPlugin(),
    roleAppChunkLists(),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: { codeSplitting: { groups: [startStageChunks(dirname(fileURLToPath(import.meta.url)))] } },
      treeshake: {
        // The colour library's modules only define things; marked so, the bundle keeps the
        // palettes the theme reads and drops the dynamic-colour engine behind its index.
        moduleSideEffects: [{ test: /[\\/]@material[\\/]material-color-utilities[\\/]/, sideEffects: false }],
      },
    },
  },
});
