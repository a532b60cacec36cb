import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// The layers of src, lowest first. A module may import from its own folder and from the folders before it,
// never from one after it: platform -> api -> theme -> shared -> features -> app shell. The features are
// ordered too (auth, webview, events, feed, home), so they cannot import each other in a circle.
// src/testing holds test kits: product code never imports it; tests and test kits may import any layer.
const LAYERS = ['platform', 'api', 'theme', 'shared', 'auth', 'webview', 'events', 'feed', 'home', 'app'];
const APP_SHELL = ['./src/app', './src/main.tsx'];
const NOT_FOR_PRODUCT_CODE = ['./src/testing', './server', './e2e', './scripts'];

const folderOf = (layer) => (layer === 'app' ? APP_SHELL : [`./src/${layer}`]);

const layerZones = LAYERS.flatMap((layer, index) => {
  const above = LAYERS.slice(index + 1);
  return [
    ...(above.length > 0
      ? [
          {
            target: folderOf(layer),
            from: above.flatMap(folderOf),
            message: `src/${layer} sits below ${above.join(', ')}: move the shared piece down instead of importing upwards.`,
          },
        ]
      : []),
    {
      target: folderOf(layer),
      from: NOT_FOR_PRODUCT_CODE,
      message: 'Product code does not import test kits, the demo server or scripts.',
    },
  ];
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'e2e-results', 'e2e-report', 'server/uploads', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['**/*.{ts,tsx}'],
    ...reactHooks.configs.flat['recommended-latest'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // An async function without await is how fastify handlers and the platform fakes give a promise here.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A caught failure is handed on as it came (typed unknown), and the fakes reject with what a test gives.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capgo/*', '@aparajita/*'],
              message: 'Native plugins are imported only inside src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      // vitest's asymmetric matchers (expect.any, expect.objectContaining) are typed any by design.
      '@typescript-eslint/no-unsafe-assignment': 'off',
    },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Playwright fixtures hand their value on with a callback named `use`, which is not React's `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
