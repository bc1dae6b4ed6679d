import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const ICON_BARREL = {
  name: '@expo/vector-icons',
  message:
    'Import one family (@expo/vector-icons/MaterialCommunityIcons): the barrel adds every font to the build.',
};

const ICON_PATH_SET = {
  name: '@mdi/js',
  message: 'The web draws icons from core/ui/iconPaths.ts: @mdi/js as a whole is megabytes.',
};

// The app loads only the plain wire contract: the schema library must stay out of its bundle.
const SCHEMA_LIBRARY = [
  { name: 'typebox', message: 'The app takes plain types from @tiravend/contract.' },
  {
    name: '@tiravend/contract/schemas',
    message: "The schemas are the server's; the app takes plain types from @tiravend/contract.",
  },
];
const SCHEMA_LIBRARY_PATTERNS = [
  { group: ['typebox/*'], message: 'The app takes plain types from @tiravend/contract.' },
  {
    // "testing" holds the samples the tests of every side share
    group: ['@tiravend/contract/*', '!@tiravend/contract/schemas', '!@tiravend/contract/testing'],
    message: 'Import the contract by its entry, @tiravend/contract.',
  },
];

const CLIENT_PATHS = [ICON_BARREL, ICON_PATH_SET, ...SCHEMA_LIBRARY];
const CLIENT_PATTERNS = [
  {
    group: ['@expo/vector-icons/*'],
    message: 'Draw icons through Icon from core/ui: the icon family is chosen there alone.',
  },
  ...SCHEMA_LIBRARY_PATTERNS,
];

// The deepest folder level inside a client folder that the boundaries below cover.
const DEEPEST_LEVEL = 3;

/**
 * The relative imports that leave client/src/<folder> for another folder of client/src than
 * `allowed`, from a file `level` folders below it (0: directly in it). Packages, the contract
 * among them, stay allowed.
 */
function boundaryPatterns(folder, allowed, level) {
  const up = '../'.repeat(level + 1);
  const reach = [...allowed.map((name) => `client/src/${name}`), 'the contract'].join(', ');
  return [
    {
      group: [
        `${up}*`,
        ...allowed.flatMap((name) => [`!${up}${name}`, `!${up}${name}/**`]),
        // beyond client/src: the app's own native modules
        `!${up}..`,
        `!${up}../**`,
      ],
      message: `client/src/${folder} imports only from ${reach} and itself.`,
    },
  ];
}

/** Keeps client/src/<folder> to `allowed` folders of client/src, at every level inside it. */
function folderBoundary(folder, allowed) {
  return Array.from({ length: DEEPEST_LEVEL + 1 }, (_, level) => ({
    files: [`client/src/${folder}/${'*/'.repeat(level)}*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: CLIENT_PATHS,
          patterns: [...CLIENT_PATTERNS, ...boundaryPatterns(folder, allowed, level)],
        },
      ],
    },
  }));
}

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'client/dist/**',
      'server/dist/**',
      'client/.dist-build-*/**',
      'client/.expo/**',
      'data/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      '.tmp/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['client/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { paths: CLIENT_PATHS, patterns: CLIENT_PATTERNS }],
    },
  },
  ...folderBoundary('core', []),
  ...folderBoundary('printing', ['core']),
  {
    // the one place that draws the icon family
    files: ['client/src/core/ui/Icon.native.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: CLIENT_PATHS.filter((path) => path !== ICON_BARREL),
          patterns: [...SCHEMA_LIBRARY_PATTERNS, ...boundaryPatterns('core', [], 1)],
        },
      ],
    },
  },
  {
    // the plain half of the contract, which the app loads
    files: [
      'contract/src/wire/**/*.ts',
      'contract/src/rules/**/*.ts',
      'contract/src/printouts/**/*.ts',
      'contract/src/index.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [SCHEMA_LIBRARY[0]],
          patterns: [SCHEMA_LIBRARY_PATTERNS[0], { group: ['../schemas/*', './schemas/*'] }],
        },
      ],
    },
  },
  {
    // the server's shared helpers sit below every feature folder and import none of them
    files: ['server/src/shared/**/*.ts'],
    ignores: ['server/src/shared/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!errors$)',
              message: 'shared/ imports only shared/ and the error catalogue.',
            },
          ],
        },
      ],
    },
  },
  {
    // a migration builds the same schema on every later release: it imports no live code
    files: ['server/src/db/migrations/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./|@tiravend/)',
              message: 'Migrations are frozen: write what they need in db/migrations.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.cjs', 'client/**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
