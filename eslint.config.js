import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Browser storage, network, frame, window and plugin APIs belong to the platform layer alone.
const platformOnlyGlobals = [
  'devicePixelRatio',
  'fetch',
  'getComputedStyle',
  'history',
  'indexedDB',
  'innerHeight',
  'innerWidth',
  'localStorage',
  'location',
  'matchMedia',
  'requestAnimationFrame',
  'screen',
].map((name) => ({ name, message: 'Use the module in src/platform/ instead.' }));

// The global object under its other names: through any of them every name above is in reach.
const globalObjects = ['globalThis', 'self', 'window', 'frames', 'parent', 'top'].map((name) => ({
  name,
  message: 'The global object belongs to src/platform/; use the module there instead.',
}));

const platformOnlyProperties = [
  { object: 'navigator', property: 'storage', message: 'Use src/platform/files.ts instead.' },
  { object: 'URL', property: 'createObjectURL', message: 'Use src/platform/network_image.tsx instead.' },
  { object: 'URL', property: 'revokeObjectURL', message: 'Use src/platform/network_image.tsx instead.' },
];
const documentProperties = { object: 'document', message: 'Use the module in src/platform/ instead.' };
const windowProperties = { object: 'window', message: 'Use the module in src/platform/ instead.' };

// A test renders into the document, reads it back, goes back as the browser's back button does, and
// takes a feature away from the window (as an older browser lacks it); the rest stays closed to it.
const testGlobals = [
  ...platformOnlyGlobals.filter(({ name }) => name !== 'history'),
  ...globalObjects.filter(({ name }) => name !== 'window'),
];

const pluginImports = {
  group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'],
  message: 'Plugins are used only in src/platform/.',
};
const serverImports = {
  group: ['**/server/**', '../server/*'],
  message: 'The client never imports the stand-in server.',
};
// The layers under the views that a screen builds on never reach up into a screen, the drawer, the
// shell or the entry: that would tie them, and every test of theirs, to the whole app.
const upperLayerImports = [
  {
    regex: '^\\.\\.?/(.*/)?(Screens|custom_drawer)(/|$)',
    message: 'Screens and the drawer build on this layer; it does not import them.',
  },
  {
    regex: '^\\.\\.?/(.*/)?(main|home_screen|navigation_home_screen)(\\.tsx?)?$',
    message: 'The shell and the entry build on this layer; it does not import them.',
  },
];
const lowerLayers = ['Widgets', 'models', 'data', 'bloc', 'repositories', 'utils', 'Themes'];
// The toolkit layer stands under every folder of the app, the lower layers included.
const appImports = {
  regex: '^\\.\\.(/|$)',
  message: 'The platform layer stands under the whole app; it imports none of its folders.',
};
const tests = ['src/**/*.test.{ts,tsx}'];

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
      'no-restricted-globals': ['error', ...platformOnlyGlobals, ...globalObjects],
      'no-restricted-properties': ['error', ...platformOnlyProperties, documentProperties],
      'no-restricted-imports': ['error', { patterns: [pluginImports, serverImports] }],
    },
  },
  {
    files: [...tests, 'src/test/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...testGlobals],
      'no-restricted-properties': ['error', ...platformOnlyProperties, windowProperties],
    },
  },
  {
    // The view tests' harness owns the page's frames and timers: it reads and sets them on the global object.
    files: ['src/test/pending_work.ts'],
    rules: {
      'no-restricted-globals': ['error', ...testGlobals.filter(({ name }) => name !== 'globalThis')],
    },
  },
  {
    files: lowerLayers.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    // A test may drive a shared part through the screens' own controls; the layers hold for the app.
    ignores: tests,
    rules: {
      'no-restricted-imports': ['error', { patterns: [pluginImports, serverImports, ...upperLayerImports] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [serverImports, appImports] }] },
  },
  {
    // Test helpers in plain TypeScript are not React hooks, whatever their names.
    files: ['src/test/**/*.ts', '**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
