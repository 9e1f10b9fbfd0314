import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { pdfjsAssets } from './scripts/vite-pdfjs-assets.ts';

export default defineConfig({
  plugins: [react(), pdfjsAssets()],
  server: { host: '127.0.0.1', port: 5173 },
  // The study-file readers' libraries, bundled up front so the dev server never reloads a page
  // when a worker first asks for them.
  optimizeDeps: { include: ['fflate', 'saxes', 'jpeg-js', 'pdf-lib', 'pdfjs-dist/legacy/build/pdf.mjs'] },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // A chunk loaded on demand fetches its own imports: a preload tag per import, added from script, costs
    // the start-up more main-thread time than the fetches it saves on a phone's local files.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
  },
});
