const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // TypeScript already checks every imported name; this rule's own reader misses exports that
      // share a line with a doc comment (expo-notifications' build has them).
      'import/namespace': 'off',
      // Expo's list of the asset files require() may name, with the browser build's WOFF2 faces
      // (metro.config.js adds the extension to Metro's).
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // The stand-ins Metro resolves for phones are read by Node when it loads metro.config.js.
    files: ['metro/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Playwright's fixtures hand over their value through a function named `use`, not a hook.
    files: ['e2e/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
    },
  },
  {
    // Cycles between the app's modules.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The shared layers stand below the screens and the navigation: they never import them.
    files: ['app/{components,platform,lib,api,config}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/screens', '**/screens/**', '**/navigation', '**/navigation/**'],
              message:
                'Components, platform, lib, api and config stand below screens and navigation.',
            },
          ],
        },
      ],
    },
  },
  {
    // The sandbox keeps its own copies of the rules: it never imports the app.
    files: ['sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/app', '**/app/**'], message: 'The sandbox never imports app/.' },
          ],
        },
      ],
    },
  },
]);
