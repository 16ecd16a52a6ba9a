/*
 * Sets the lint rules, and above all the borders between layers: core code stays free of
 * frameworks, screens reach the platform through its contract, and web and native code do not
 * import each other. The shared patterns below are combined in one no-restricted-imports entry per
 * group of files. Entries apply in order, and a later match for the same file replaces the earlier
 * options of that rule.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Packages that core code may not import. The screens' entry repeats only the native ones, since
 * React is allowed there.
 */
const uiFree = ['react', 'react-dom', 'react/*', 'react-dom/*', '@ionic/*', '@capacitor/*', '@capacitor-community/*', '@capawesome/*', 'capacitor-email-composer', 'react-i18next'];
/**
 * Used in the core entry only, which leaves out src/ui itself, so screens may import one another.
 */
const noUi = { group: ['**/ui/**'], message: 'Core layers must not import screens.' };
/**
 * Applied only to the entry for screens and React glue; core code may import the registry.
 */
const noRegistry = { group: ['**/state/registry'], message: 'Screens scope their controllers with useScreenController.' };
/**
 * Repeated in all four import lists because options are not merged: web.ts files match the core
 * entry and then their own, and only the latter's patterns count. Test files are left out of the
 * two broad entries, so they may import the fakes.
 */
const noTesting = { group: ['**/platform/**/testing', '**/platform/**/testing.ts'], message: 'Fakes are for tests only.' };

/**
 * The first entry holds nothing but ignores, which makes them apply to the whole run. The ignores
 * in later entries only narrow the entry they stand in, so those files are still linted by the
 * others.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-sim', 'bench-dist', 'node_modules', 'android', 'ios', 'coverage', 'test-results', 'playwright-report', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error',
        { selector: "MemberExpression[property.name='innerHTML']", message: 'Never set innerHTML.' },
        { selector: "MemberExpression[property.name='outerHTML']", message: 'Never set outerHTML.' },
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Lesson markup goes through the converter.' },
      ],
    },
  },
  {
    // plain Node scripts; some of their code also runs inside the browser page they drive
    files: ['scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', '*.config.js'],
    rules: { 'no-undef': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/native.ts', 'src/platform/index.ts', 'src/**/*.test.ts', 'src/ui/**', 'src/main.tsx', 'src/state/react.ts', 'src/theme/react.ts', 'src/app/navigation/**/*.tsx', 'src/app/app_routes.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: uiFree, message: 'Core layers are framework-free.' }, noUi, noTesting] }],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/main.tsx', 'src/app/**/*.tsx', 'src/state/react.ts', 'src/theme/react.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*', 'capacitor-email-composer'], message: 'Reach the platform through its contract.' }, noTesting, noRegistry] }],
    },
  },
  {
    files: ['src/platform/**/web.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['./native', '../**/native', '@capacitor/*', '@capacitor-community/*', '@capawesome/*'], message: 'Web code does not import native code.' }, noTesting] }],
    },
  },
  {
    files: ['src/platform/**/native.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['./web', '../**/web'], message: 'Native code does not import web code.' }, noTesting] }],
    },
  },
);
