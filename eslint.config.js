// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { NATIVE_SCOPES } from './tools/native-packages.mjs';
import floors from './tools/eslint/floors.mjs';

// Any use of the framework's HTTP client puts its whole module into the start-up bundle.
const HTTP_CLIENT_RULE = { name: '@angular/common/http', message: 'Requests go through Http (@qvx/http/http.port).' };
// These elements bring runtimes that start-up needs for nothing else; the start-up views draw them.
const STARTUP_ELEMENT_RULES = [
  { name: 'ionicons/components/ion-icon.js', message: 'Start-up views draw their icons as inline SVG.' },
  { name: '@ionic/core/components/ion-spinner.js', message: 'Start-up views draw their spinner themselves.' },
  { name: '@ionic/core/components/ion-router-outlet.js', message: 'The page stack loads the sliding element at the first change of page.' },
];
// The toolkit's Angular entry: with it, the forms and page transitions that lazy pages use land in the start-up bundle.
const IONIC_ANGULAR_RULE = {
  name: '@ionic/angular/common',
  message: 'Start-up code does without the toolkit\'s Angular entry: pages go through the page stack (@shared/page-stack), modals and menus through the signed-in code.',
};
// Any use of RouterModule puts it with every router directive into the start-up bundle.
// the library's filter would have every effect see every action
const OF_TYPE_RULE = {
  name: '@ngrx/effects',
  importNames: ['ofType'],
  message: "Effects take ofType from @qvx/helpers/store/of-type, which hands each action only to the effects of its type.",
};
const ROUTER_MODULE_RULE = {
  name: '@angular/router',
  importNames: ['RouterModule'],
  message: 'Child routes go through childRoutes (@shared/helpers/child-routes).',
};
// start-up code: what these reach is in the start-up bundle
const STARTUP_FILES = [
  'src/app/app.*.ts',
  'src/app/store/*.ts',
  'src/app/store/*/*.{actions,reducer,selectors,state}.ts',
  'src/app/store/{session,router}/*.ts',
  'src/app/store/common/app.effects.ts',
  'src/app/store/auth/auth.effects.ts',
  'src/app/shell/{login,root-view,splashscreen}/*.ts',
  'src/app/services/{auth,background,platform,startup,storage}/*.ts',
  'src/app/shared/ionic/provide-ionic.ts',
  'src/app/shared/page-stack/*.ts',
];
// Ports of the platform folder that load with the pages and effects using them, never at start-up.
const LAZY_PORT_FILES = [
  'src/app/services/platform/{clipboard,external-browser,keep-awake,keyboard,local-notifications,mute-state,push-notifications,sound-player,store-rating}.port.ts',
];

export default tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'src/app/shared/generated/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: ['opx', 'qvx'], style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['opx', 'qvx'], style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // the floors of the README's Layout: imports run downward only (tests may wire the floors together)
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    plugins: { floors },
    rules: { 'floors/no-upward-import': 'error' },
  },
  {
    files: ['**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    // test fakes never reach a production chunk
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.spec.ts', '**/*.fake.ts', '**/fake-*.port.ts', '**/platform.fake-providers.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [HTTP_CLIENT_RULE, ROUTER_MODULE_RULE, OF_TYPE_RULE],
          patterns: [{ group: ['**/*.fake', '**/fake-*.port', '**/platform.fake-providers', '**/testing/**'], message: 'Test fakes are for tests only.' }],
        },
      ],
    },
  },
  {
    // start-up code: a layer barrel would pull every file behind it into the start-up bundle
    files: STARTUP_FILES,
    ignores: [
      '**/*.spec.ts',
      '**/*.fake.ts',
      '**/fake-*.port.ts',
      '**/platform.fake-providers.ts',
      'src/app/store/index.ts',
      // loaded at the first change of page
      'src/app/shared/page-stack/page-slides.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...['@core', '@qvx', '@store', '@emoji'].map((name) => ({ name, message: 'Start-up code imports the file itself, not the layer barrel.' })),
            HTTP_CLIENT_RULE,
            ...STARTUP_ELEMENT_RULES,
            ROUTER_MODULE_RULE,
            IONIC_ANGULAR_RULE,
            OF_TYPE_RULE,
          ],
          patterns: [{ group: ['**/*.fake', '**/fake-*.port', '**/platform.fake-providers', '**/testing/**'], message: 'Test fakes are for tests only.' }],
        },
      ],
    },
  },
  {
    // the native runtime and its plugins load only inside the native shell, from services/platform/native/
    files: STARTUP_FILES,
    ignores: ['**/*.spec.ts', ...LAZY_PORT_FILES],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: NATIVE_SCOPES.map((scope) => `${scope}/*`),
              message: 'Start-up reaches the native side through the ports of services/platform/native-startup-ports.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
