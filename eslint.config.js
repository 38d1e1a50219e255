const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
// style rules that Prettier settles stay off; Prettier itself checks every file in `lint`
const prettier = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['scripts/**/*.js', '*.config.js', 'jest.setup.js', 'e2e/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  { files: ['public/sw.js'], languageOptions: { globals: globals.serviceworker } },
  {
    // lower layers never reach up into the views, the screens or the app shell
    files: ['src/util/**', 'src/service/**', 'src/config/**', 'src/stores/**', 'src/storage/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/views/*', '@/screens/*', '@/main/*', '../views/*', '../screens/*'],
              message:
                'util, service, config, storage and stores import nothing from views, screens or the app shell',
            },
          ],
        },
      ],
    },
  },
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'artifacts/*', '.expo/*', 'coverage/*'] },
]);
