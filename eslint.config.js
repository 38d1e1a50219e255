const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
// style rules that Prettier settles stay off; Prettier itself checks every file in `lint`
const prettier = require('eslint-config-prettier/flat');

// The code's layers, lowest first: a layer imports from the ones below it, never from above, by
// alias or by relative path alike.
const LAYERS = [
  'config',
  'util',
  'service',
  'storage',
  'stores',
  'push',
  'navigation',
  'views',
  'features',
  'screens',
  'main',
];

// the props whose values a person sees or hears
const SHOWN_PROPS =
  '/^(accessibilityLabel|accessibilityHint|aria-label|placeholder|title|label|tip|emptyTip|refreshLabel|heading|home|away)$/';

function layerRules() {
  return LAYERS.slice(0, -1).map((layer, at) => {
    const above = LAYERS.slice(at + 1);
    return {
      files: [`src/${layer}/**`],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^(@/|(\\.\\./)+)(${above.join('|')})(/|$)`,
                message: `${layer} sits below ${above.join(', ')}: it imports none of them`,
              },
            ],
          },
        ],
      },
    };
  });
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['scripts/**/*.js', '*.config.js', 'jest.setup.js', 'e2e/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  { files: ['public/sw.js'], languageOptions: { globals: globals.serviceworker } },
  ...layerRules(),
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // what a view shows or reads out comes from the text catalogue (src/config/texts)
    files: ['src/screens/**/*.tsx', 'src/features/**/*.tsx', 'src/views/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'react/jsx-no-literals': ['error', { noStrings: true, ignoreProps: true }],
      'no-restricted-syntax': [
        'error',
        ...[
          `JSXAttribute[name.name=${SHOWN_PROPS}] > Literal`,
          `JSXAttribute[name.name=${SHOWN_PROPS}] > JSXExpressionContainer > Literal`,
          `JSXAttribute[name.name=${SHOWN_PROPS}] > JSXExpressionContainer > TemplateLiteral`,
        ].map((selector) => ({
          selector,
          message: 'a shown or spoken text comes from the text catalogue (src/config/texts)',
        })),
      ],
    },
  },
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'artifacts/*', '.expo/*', 'coverage/*'] },
]);
