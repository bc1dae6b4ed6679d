import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const ICON_BARREL = {
  name: '@expo/vector-icons',
  message:
    'Import one family (@expo/vector-icons/MaterialCommunityIcons): the barrel adds every font to the build.',
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'client/dist/**',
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
      'no-restricted-imports': [
        'error',
        {
          paths: [ICON_BARREL],
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message:
                'Draw icons through Icon from core/ui: the icon family is chosen there alone.',
            },
          ],
        },
      ],
    },
  },
  {
    // the one place that draws the icon family
    files: ['client/src/core/ui/Icon.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [ICON_BARREL] }] },
  },
  {
    files: ['**/*.cjs', 'client/**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
