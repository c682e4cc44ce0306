import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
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
  plugins: [react(), reactRouterProductionBuild(), withoutUnusedLibraryModules(), indonesianTablePreload()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      treeshake: {
        // The colour library's modules only define things; marked so, the bundle keeps the
        // palettes the theme reads and drops the dynamic-colour engine behind its index.
        moduleSideEffects: [{ test: /[\\/]@material[\\/]material-color-utilities[\\/]/, sideEffects: false }],
      },
    },
  },
});
