import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconFonts } from './scripts/icon_fonts.ts';

export default defineConfig({
  plugins: [react(), iconFonts()],
  define: { __DEFAULT_SERVER__: JSON.stringify('http://127.0.0.1:8000') },
  test: {
    globals: true,
    // View tests drive real components through many frames; on a busy or small machine they take
    // seconds, which is no fault of theirs.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'integration/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'view',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_views.ts'],
        },
      },
    ],
  },
});
