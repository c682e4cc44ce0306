import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { indonesianTablePreload } from './scripts/indonesian-table-preload.js';

// Relative base so the bundle works from any static host or sub-folder.
export default defineConfig({
  base: './',
  plugins: [react(), indonesianTablePreload()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', chunkSizeWarningLimit: 1200 },
});
