import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

// ---- import boundaries (see CONTRIBUTING.md) --------------------------------
// App code never imports the demo server; records never import screens; a view
// area never imports another area's files (what two areas share lives in
// src/Helper or src/appCommon). Relative imports only: the patterns read the
// import text, so each group of files gets the patterns for its folder depth.

// Test files, the test kit, and an area's own test helpers (named *TestKit.tsx, imported by tests only).
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/*TestKit.{ts,tsx}'];

const NO_TEST_KIT = {
  regex: 'TestKit$',
  message: 'App code never imports a test helper (*TestKit).',
};
const NO_DEMO = {
  regex: '^(\\.\\./)+demo(/|$)',
  message: 'App code never imports the demo server (demo/); only tests and src/test do.',
};
const NO_SCREENS = {
  regex: '^(\\.\\./)+(view|window)(/|$)',
  message: 'Records and services (src/model, src/MemberModel, src/api) never import screens.',
};

const NO_TRANSPORT = {
  regex: '^(\\.\\./)+api(/|$)',
  message: 'Records (src/model, src/MemberModel) stand below the transport: they never import src/api.',
};
const NO_SCREENS_FROM_KIT = {
  regex: '^(\\.\\./)+(view|window|startScreens|routes)(/|$)',
  message: 'The shared kit and app services never import screens or the route table: they are handed what they need.',
};

/** Another area's files, seen from a file `depth` folders below src/view/<area>. */
function otherAreas(area, depth) {
  const up = '\\.\\./'.repeat(depth);
  const message = `src/view/${area} never imports another view area's files: move what they share to src/Helper or src/appCommon.`;
  return [
    { regex: `^${up}(?!(?:${area}|\\.\\.)/)[^/]+/`, message },
    { regex: `^${up}\\.\\./view/(?!${area}/)`, message },
  ];
}

const areas = readdirSync(new URL('./src/view/', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const boundaries = [
  { files: ['src/**/*.{ts,tsx}'], ignores: TESTS, rules: restrict([NO_DEMO, NO_TEST_KIT]) },
  {
    files: ['src/model/**/*.{ts,tsx}', 'src/MemberModel/**/*.{ts,tsx}', 'src/api/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict([NO_DEMO, NO_TEST_KIT, NO_SCREENS]),
  },
  {
    files: ['src/model/**/*.{ts,tsx}', 'src/MemberModel/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict([NO_DEMO, NO_TEST_KIT, NO_SCREENS, NO_TRANSPORT]),
  },
  {
    files: ['src/Helper/**/*.{ts,tsx}', 'src/appCommon/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}', 'src/Theme/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict([NO_DEMO, NO_TEST_KIT, NO_SCREENS_FROM_KIT]),
  },
  {
    files: ['src/model/**/*.test.{ts,tsx}', 'src/MemberModel/**/*.test.{ts,tsx}', 'src/api/**/*.test.{ts,tsx}'],
    rules: restrict([NO_SCREENS]),
  },
  ...areas.flatMap((area) =>
    [1, 2, 3].flatMap((depth) => {
      const files = [`src/view/${area}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`];
      return [
        { files, ignores: TESTS, rules: restrict([NO_DEMO, NO_TEST_KIT, ...otherAreas(area, depth)]) },
        {
          files: files.flatMap((f) => [f.replace('*.{ts,tsx}', '*.test.{ts,tsx}'), f.replace('*.{ts,tsx}', '*TestKit.{ts,tsx}')]),
          rules: restrict(otherAreas(area, depth)),
        },
      ];
    }),
  ),
];

// ---- the way to the sign-in screen -------------------------------------------
// The files the entry and the sign-in screen load before the form is usable
// (see scripts/size-budget.mjs). They import nothing heavy statically: the
// date helpers, the transport and the services, the records, the other
// screens, the carousel, the document libraries and the component library
// with its theme (the sign-in side draws plain elements) load later, by import().
const SIGN_IN_PATH = [
  'src/main.tsx',
  'src/MyApp.tsx',
  'src/startScreens.ts',
  'src/routes.tsx',
  'src/config.ts',
  'src/Theme/{palette,baseline,fonts}.{ts,tsx}',
  'src/platform/{appShell,device,exit,preferences,secureStore,toast}.{ts,tsx}',
  'src/appCommon/{NavigationService,Navigator,themeFrame,SignedInState,MyCustomScrollBehavior,toastKinds,routeArgs}.{ts,tsx}',
  'src/window/{SplashScreen,Login,SignInFrame,signInKit,afterNextPaint,signInAnswers,signInPictures}.{ts,tsx}',
  'src/Helper/{useSubmit,writeAnswer,BusyOverlay}.{ts,tsx}',
  'src/api/failedToLoad.ts',
];
const OFF_SIGN_IN_PATH = 'is off the way to the sign-in screen: load it with import() where it is needed.';
const signInPath = {
  files: SIGN_IN_PATH,
  ignores: TESTS,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex:
              '^(date-fns|embla-carousel|@mui/|@emotion/|pdf-lib|@pdf-lib/|qrcode|qr-scanner|dompurify|html-to-image|react-easy-crop|@tanstack/)',
            message: `This library ${OFF_SIGN_IN_PATH}`,
          },
          {
            regex: '(^|/)appCommon/AppUtil$',
            message: `AppUtil (with the date helpers) ${OFF_SIGN_IN_PATH} Toasts: appCommon/toastKinds.`,
          },
          { regex: '(^|/)api/(?!failedToLoad$)', message: `The transport and the services ${OFF_SIGN_IN_PATH}` },
          { regex: '(^|/)(model|MemberModel)/', message: `Records ${OFF_SIGN_IN_PATH}`, allowTypeImports: true },
          { regex: '(^|/)view/', message: `Other screens ${OFF_SIGN_IN_PATH}` },
          { regex: '(^|/)(BackgroundCarousel|signInApi)$', message: `This module ${OFF_SIGN_IN_PATH}` },
          {
            regex: '(^|/)Theme/(ThemeFrame|ThemeNotifier|theme_values)$',
            message: `The component library's theme ${OFF_SIGN_IN_PATH} Colours: Theme/palette.`,
          },
        ],
      },
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'node_modules', 'public/mockServiceWorker.js', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...boundaries,
  signInPath,
  {
    // No import cycles among the app's modules (a lazily loaded screen is a loading boundary, not an edge).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
);
