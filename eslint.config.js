/*
 * Sets the lint rules for the whole repository and uses them to guard its layers. On top of the
 * recommended JavaScript and TypeScript rules, client code outside src/platform may not touch the
 * listed browser APIs, import the plugins or import the server. Each refusal carries a message
 * saying where to go instead.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Browser storage, network, frame and plugin APIs belong to the platform layer alone.
const platformOnlyGlobals = ['fetch', 'indexedDB', 'localStorage', 'requestAnimationFrame'].map((name) => ({
  name,
  message: 'Use the module in src/platform/ instead.',
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'android',
      'ios',
      'playwright-report',
      'test-results',
      '.server-data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'storage', message: 'Use src/platform/files.ts instead.' },
        { object: 'window', property: 'fetch', message: 'Use src/platform/http.ts instead.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'],
              message: 'Plugins are used only in src/platform/.',
            },
            {
              group: ['**/server/**', '../server/*'],
              message: 'The client never imports the stand-in server.',
            },
          ],
        },
      ],
    },
  },
  {
    // Test helpers in plain TypeScript are not React hooks, whatever their names.
    files: ['src/test/**/*.ts', '**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
