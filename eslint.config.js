import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers: screens -> src/api -> HTTP clients -> platform. Models know no page, the HTTP
// clients no model, page or navigator, the platform layers no model or page, the elements and the
// shared widgets and helpers no screen; only test kits (*.testkit.ts(x)) reach the stand-in back end.
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/*.testkit.{ts,tsx}'];

const always = [
  { group: ['antd-mobile', 'antd-mobile/*'], message: "import antd-mobile through '@/untils/customTools/antd' (its React 19 renderer is set there, and it stays out of the entry chunk), or the pull-to-refresh list through '@/untils/customTools/pullToRefresh'" },
  { regex: '(^|/)devserver(/|$)', message: 'app code never imports the stand-in back end; a test reaches it through a *.testkit.ts(x)' },
  { regex: '^\\.\\./', message: "import across folders through '@/'" },
  { regex: '^@/router/directPages$', message: "open a page built with props through '@/router/open'" },
];

// each ban: [folders under src/ joined by |, why]; a file takes the last block that names it, so
// a block holds every ban of its files
const layer = (files, ...bans) => ({
  files,
  ignores: [...TESTS, 'src/untils/customTools/antd.ts', 'src/untils/customTools/pullToRefresh.ts'],
  rules: {
    'no-restricted-imports': ['error', { patterns: [...always, ...bans.map(([forbidden, message]) => ({ regex: `^@/(${forbidden})(/|$)`, message }))] }],
  },
});

const throughApi = ['untils/httpRequest', 'screens reach the back end through src/api'];

function layerRules() {
  return [
    layer(['src/**/*.{ts,tsx}']),
    layer(['src/ui/**', 'src/router/**'], throughApi),
    layer(['src/untils/customTools/**', 'src/untils/tools/**'], throughApi, ['ui', "shared widgets and helpers know no screen: what two subsystems use lives here, not in either one's folder"]),
    layer(['src/untils/element/**'], throughApi, ['ui', "the elements know no screen: they open pages through '@/router/open'"]),
    layer(['src/api/**'], ['ui|router|session|common|untils/customTools|untils/element', 'the data layer knows no screen, navigator, session or model']),
    layer(['src/session/**'], ['ui|untils/element', 'the session module knows no screen']),
    layer(['src/common/**'], ['ui|router|session|untils/customTools|untils/element|untils/httpRequest', 'models know no page and reach the back end through src/api']),
    layer(['src/untils/httpRequest/**'], ['ui|router|session|api|common|untils/customTools|untils/element', 'the HTTP clients know no model, page or navigator']),
    layer(['src/platform/**'], ['ui|router|session|api|common|untils/httpRequest|untils/element', 'platform layers know no model or page']),
    {
      // tests may reach across layers, but never the stand-in outside a kit, nor antd around its renderer
      files: TESTS,
      ignores: ['src/**/*.testkit.{ts,tsx}'],
      rules: { 'no-restricted-imports': ['error', { patterns: always.slice(0, 2) }] },
    },
  ];
}

export default tseslint.config(
  { ignores: ['dist', '.tmp', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules(),
  {
    // Playwright fixtures hand values on through a function called `use`
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }] },
  },
);
