import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The default server address offered on the sign-in screen is a build setting.
const defaultServer = process.env.CORVANA_DEFAULT_SERVER ?? 'http://127.0.0.1:8000';

export default defineConfig({
  plugins: [react()],
  define: {
    __DEFAULT_SERVER__: JSON.stringify(defaultServer),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The transition log prints state and event class names; minification must not shorten them.
    rolldownOptions: {
      output: {
        minify: {
          compress: { keepNames: { class: true, function: false } },
          mangle: { keepNames: { class: true, function: false } },
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
