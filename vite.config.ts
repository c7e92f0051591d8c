import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { standinServersPlugin } from './standins/servers/vite_plugin';

// The dev and preview servers mount the stand-ins of the makers' servers, so `npm start`
// runs every flow of the app on this machine.
export default defineConfig({
  plugins: [react(), standinServersPlugin()],
  publicDir: false,
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  build: { outDir: 'dist', assetsInlineLimit: 0 },
});
