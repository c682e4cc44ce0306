import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { firstScreens } from './scripts/first-screens.js';
import { lazyDefaultThemes } from './scripts/lazy-default-themes.js';
import { roleAppChunkLists, startStageChunks } from './scripts/start-chunks.js';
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
