import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

// Relative base so the bundle works from any static host or sub-folder.
export default defineConfig({
  base: './',
  plugins: [react(), reactRouterProductionBuild()],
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
