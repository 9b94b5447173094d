import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// `npm start` (scripts/start.ts) names its stand-in here: the app calls its own origin and these paths go on to it.
const standIn = process.env.STANDIN_URL;
const STANDIN_PATHS = ['/prod-api', '/oss', '/qev', '/site', '/__terminal'];

export default defineConfig({
  plugins: [react()],
  build: { target: 'es2022', sourcemap: false },
  // The database worker imports SQLite's module, which finds its WebAssembly beside itself: not pre-bundled.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // A taken port stops the server: moving on to the next one silently would leave the stand-in's addresses behind.
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    proxy: standIn ? Object.fromEntries(STANDIN_PATHS.map((path) => [path, { target: standIn }])) : undefined,
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
