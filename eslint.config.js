import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Modules reach other folders through the aliases, so a moved file does not break a chain of "../".
const parentImports = { group: ['../*'], message: 'Import through @core/*, @customer/* or @test/*.' };
const noAnyCast = { selector: 'TSAsExpression > TSAnyKeyword', message: 'Cast to unknown, not any.' };
const rawColour = 'Use a theme token (var(--zv-...)) or add the colour to src/core/theme.';
const noRawColours = [
  { selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b/]', message: rawColour },
  { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]', message: rawColour },
  { selector: 'Literal[raw=/^0[xX][0-9a-fA-F]{6,8}$/]', message: rawColour },
];

// Pages and widgets navigate to a location from the path builders, never to a string of their own.
const navCall =
  "CallExpression[callee.property.name=/^(push|go|replace)$/]:matches([callee.object.name='nav'], [callee.object.property.name='nav'])";
const pathMessage = 'Build the location with a path builder (paths, corePaths).';
const noHandBuiltPaths = [
  { selector: `${navCall}[arguments.0.type='Literal'][arguments.0.value=/^\\//]`, message: pathMessage },
  { selector: `${navCall}[arguments.0.type='TemplateLiteral']`, message: pathMessage },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'coverage',
      '.sz',
      '.run',
      'public',
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.test.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', noAnyCast],
    },
  },
  {
    // Colour literals live in the token files only; locations come from the path builders.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', noAnyCast, ...noRawColours, ...noHandBuiltPaths] },
  },
  {
    // The token files; the configuration's default colour texts; tests asserting concrete colours.
    files: ['src/core/theme/**', 'src/core/config/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', noAnyCast] },
  },
  {
    // The shared core never depends on the customer app.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@customer/*', '**/customer/**'], message: 'src/core must not import src/customer.' },
            parentImports,
          ],
        },
      ],
    },
  },
  {
    files: ['src/customer/**/*.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [parentImports] }] },
  },
  {
    files: ['fixtures/**', 'scripts/**', 'e2e/**', 'build/**', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
