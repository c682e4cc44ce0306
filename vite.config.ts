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

// The API client always sends through the transport's own adapter (see app/api/transport.ts), so axios's
// browser adapters never run; a production bundle leaves them out. Asked for by name, axios then says
// that the adapter "is not available in the build".
function axiosWithoutBrowserAdapters(): Plugin {
  const stubs: Readonly<Record<string, string>> = {
    xhr: 'export default null;',
    fetch:
      'export const isFetchAdapter = () => false;\nexport const getFetch = () => null;\nexport default null;',
  };
  return {
    name: 'axios-without-browser-adapters',
    apply: 'build',
    load: {
      filter: { id: /[\\/]axios[\\/]lib[\\/]adapters[\\/](xhr|fetch)\.js$/ },
      handler(id) {
        const name = /(xhr|fetch)\.js$/.exec(id)?.[1];
        return name ? stubs[name] : null;
      },
    },
  };
}

// Relative base so the bundle works from any static host or sub-folder.
export default defineConfig({
  base: './',
  plugins: [react(), reactRouterProductionBuild(), axiosWithoutBrowserAdapters(), indonesianTablePreload()],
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
