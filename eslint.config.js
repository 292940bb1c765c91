const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers, from the top: app/ and screens/ → app/kit/ → texts/ → api/ → shared/ → platform/.
// A folder imports only from the layers below it; the test files of a folder follow its rule, so
// they reach the test_support folders of their own or a lower layer only.
const up = '^(\\.\\./)+';
const folder = (names) => `${up}(${names.join('|')})(/|$)`;
const rule = (regex, message) => ({ regex, message });

const NO_E2E = rule(
  folder(['e2e']),
  'Only the browser tests and the contract server use e2e/; app code never does.',
);
// The icon font's code must stay out of the web build's first script: every glyph is drawn by the
// kit's Icon, from the set the shell's file hands over.
const NO_ICON_FONT = rule(
  '^@expo/vector-icons($|/)',
  "Icons draw through the kit's Icon; only the icon-set files and the shell's hand-over take @expo/vector-icons.",
);

const PLAIN = [
  rule(
    '(^|[/-])react-native($|[/-])',
    'shared/, api/ and texts/ are plain TypeScript: reach the device through platform/.',
  ),
  rule(
    '^(expo($|[/-])|@expo/|@expo-)',
    'shared/, api/ and texts/ are plain TypeScript: reach the device through platform/.',
  ),
];

// `icons`: the icon-set files, the only ones that may take the icon font (a later entry for a
// file replaces the rule of an earlier one).
const layer = (files, patterns, { icons = false } = {}) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [NO_E2E, ...(icons ? [] : [NO_ICON_FONT]), ...patterns] },
    ],
  },
});

const KIT = [
  rule(folder(['screens']), 'The kit imports no screen.'),
  // From app/kit/, "../x" is the rest of app/.
  rule('^\\.\\./[^.]', 'The kit takes nothing from the rest of app/.'),
  rule(`${up}app(/|$)`, 'The kit takes nothing from the rest of app/.'),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist-*/*',
      'dist-lighthouse/*',
      'dist-android/*',
      'dist/*',
      'web-build/*',
      '.expo/*',
      'coverage/*',
      'e2e/.out/**',
      'test-results/*',
      'node_modules/*',
    ],
  },
  // Everything outside e2e/ (the root files, app/, bench/, assets' tools) keeps out of e2e/, and
  // draws no icon but through the kit.
  {
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    ignores: ['e2e/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_E2E, NO_ICON_FONT] }] },
  },
  layer(['app/shell/Shell.tsx'], [], { icons: true }),
  layer(
    ['platform/**'],
    [
      rule(
        folder(['shared', 'api', 'texts', 'app', 'screens']),
        'platform/ is the lowest layer: its adapters import no app code.',
      ),
    ],
  ),
  layer(
    ['shared/**'],
    [
      rule(
        folder(['api', 'texts', 'app', 'screens']),
        'shared/ imports only platform/ and itself.',
      ),
      ...PLAIN,
    ],
  ),
  layer(
    ['api/**'],
    [
      rule(
        folder(['texts', 'app', 'screens']),
        'api/ imports only shared/ and platform/; it shows no text.',
      ),
      ...PLAIN,
    ],
  ),
  layer(
    ['texts/**'],
    [
      rule(folder(['app', 'screens']), 'texts/ imports only api/, shared/ and platform/.'),
      ...PLAIN,
    ],
  ),
  layer(['app/kit/**'], KIT),
  layer(['app/kit/icon_set.ts', 'app/kit/icon_set.web.ts'], KIT, { icons: true }),
  // The kit's test kit sits a folder down: its "../x" is the kit itself.
  layer(
    ['app/kit/test_support/**'],
    [
      rule(folder(['screens']), 'The kit imports no screen.'),
      rule('^\\.\\./\\.\\./[^.]', 'The kit takes nothing from the rest of app/.'),
      rule(`${up}app(/|$)`, 'The kit takes nothing from the rest of app/.'),
    ],
  ),
  layer(
    ['screens/**'],
    [
      rule(
        `${up}app(/(?!kit(/|$))|$)`,
        'Screens take nothing from the shell: only app/kit/, texts/, api/, shared/ and platform/.',
      ),
    ],
  ),
]);
