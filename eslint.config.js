import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

// ---- Layers (docs/architecture.md) ----
// The core never imports the page layer or the shell, and shared UI never
// imports a page; a page never imports another area's page nor the route
// table. `no-restricted-imports` matches the import's text, so the
// rules are made per folder depth: from a file `depth` folders below `src`,
// "../" taken `depth` times reaches `src`.

/** The core folders: below the page layer and the shell. */
const CORE = ['api', 'config', 'events', 'generated', 'http', 'model', 'platform', 'session', 'store'];
/** Shared UI: the page framework, utilities and widgets every page may use. */
const SHARED_UI = ['base', 'util', 'widget'];
/** Folders of `src/ui` that hold pages. */
const PAGES = [
  'chat',
  'data',
  'hezhu',
  'login',
  'main',
  'order',
  'sell',
  'shop',
  'templates',
  'user',
  'web',
  'worker',
];
const MAX_DEPTH = 6;

const up = (n) => '(\\.\\./){' + n + '}';

function layerRules(folders, base, depthOffset, forbidden) {
  const blocks = [];
  for (let depth = 1; depth <= MAX_DEPTH; depth += 1) {
    const nested = '*/'.repeat(depth - 1);
    blocks.push({
      files: folders.map((f) => `${base}${f}/${nested}*.{ts,tsx}`),
      // A test may reach across layers to drive what it tests.
      ignores: ['**/*.test.{ts,tsx}'],
      rules: {
        'no-restricted-imports': ['error', { patterns: forbidden(depth + depthOffset) }],
      },
    });
  }
  return blocks;
}

const coreLayers = layerRules(CORE, 'src/', 0, (depth) => [
  {
    regex: `^${up(depth)}(ui|app)/`,
    message:
      'The core (api, config, events, http, model, platform, session, store …) never imports ui/ or app/.',
  },
  { regex: `^${up(depth)}main\\.tsx$`, message: 'The core never imports the start-up.' },
]);

// The JS bridge of the web page (ui/web/js) is shared; the web page itself is a page.
const sharedUiLayers = layerRules(SHARED_UI, 'src/ui/', 1, (depth) => [
  {
    regex: `^${up(depth - 1)}(${PAGES.filter((p) => p !== 'web').join('|')})/`,
    message: 'Shared UI (ui/base, ui/util, ui/widget) never imports a page.',
  },
  {
    regex: `^${up(depth - 1)}web/(?!js/)`,
    message: 'Shared UI never imports the web page (its JS bridge in ui/web/js is shared).',
  },
  {
    regex: `^${up(depth)}app/(?!(navigator|route_params)\\.ts$)`,
    message:
      'Shared UI imports of app/ only navigator.ts and the types of route_params.ts: it opens pages through appNavigator by name.',
  },
]);

// Parts of a page area that the pages of every area build on: the JS bridge of
// the web page, and the order pages' building blocks, which the purchase, sales
// and worker pages share.
const SHARED_PAGE_PARTS = ['web/js/', 'order/common/'];

// A page (ui/<area>/…) reaches another area's page only by route name, and of
// the shell only the navigator and the route arguments' readers: never the
// route table, which imports the pages.
const pageLayers = PAGES.flatMap((area) => {
  const blocks = [];
  for (let depth = 1; depth <= MAX_DEPTH; depth += 1) {
    const nested = '*/'.repeat(depth - 1);
    const ownOrShared = [area, ...SHARED_UI].join('|');
    blocks.push({
      files: [`src/ui/${area}/${nested}*.{ts,tsx}`],
      // Tests and their kits may reach across layers to drive what they test.
      ignores: ['**/*.test.{ts,tsx}', '**/*_kit.{ts,tsx}'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^${up(depth)}(?!(${ownOrShared})/|${SHARED_PAGE_PARTS.join('|')})[^./][^/]*/`,
                message: `A page of ui/${area} never imports another area's page: it opens it by route name.`,
              },
              {
                regex: `^${up(depth + 1)}app/(?!(navigator|route_args)\\.ts$)`,
                message:
                  'A page imports of app/ only navigator.ts and route_args.ts (never the route table).',
              },
            ],
          },
        ],
      },
    });
  }
  return blocks;
});

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      '.bench/**',
      'node_modules/**',
      '.reports/**',
      'test-results/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // No module of the app takes part in an import cycle (type-only imports
    // do not count: they vanish from the build).
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: false }] },
  },
  ...coreLayers,
  ...sharedUiLayers,
  ...pageLayers,
  {
    // The stand-in and the journeys share the app's endpoint constants and nothing else of it.
    files: ['server/**/*.ts', 'e2e/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+src/(?!api/endpoints/)',
              message: 'server/ and e2e/ import only the endpoint constants of src/api/endpoints.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
