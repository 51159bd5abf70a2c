import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers: each folder and the folders its code must not import (a folder's row also binds
// the folders inside it). Paths from the repository root; a renamed folder is one line here.
// In the service, arrows run down: routes and sockets, then phones, backends, obs and accounts,
// then storage; http/ serves the routes.
const SERVICE = 'src/main/service';
const ROUTES = `${SERVICE}/routes`;
const HTTP = `${SERVICE}/http`;
const PHONES = `${SERVICE}/phones`;
const BACKENDS = `${SERVICE}/backends`;
const OBS = `${SERVICE}/obs`;
const ACCOUNTS = `${SERVICE}/accountLinks`;
const SOCKETS = [`${SERVICE}/sockets`];
const UPPER = [ROUTES, ...SOCKETS];
const LAYERS = {
  src: ['test-support'],
  icons: ['src', 'design-system', 'test-support'],
  'design-system': ['src', 'test-support'],
  'src/types': ['src/main', 'src/renderer', 'src/shared'],
  'src/shared': ['src/main', 'src/renderer'],
  'src/renderer': ['src/main'],
  'src/main': ['src/renderer'],
  'src/main/signIn': [SERVICE, 'src/main/shell'],
  'src/main/secrets': [SERVICE, 'src/main/shell', 'src/main/signIn'],
  'src/main/shell': [SERVICE],
  [SERVICE]: ['src/main/shell'],
  [ROUTES]: [`${SERVICE}/sockets/*`],
  [`${SERVICE}/sockets`]: [ROUTES],
  // http: the phones' sessions read the Host checks of http/peers.
  [PHONES]: [...UPPER, OBS, ACCOUNTS],
  [BACKENDS]: [...UPPER, HTTP, PHONES, OBS, ACCOUNTS],
  [OBS]: [...UPPER, HTTP, PHONES, ACCOUNTS],
  // http: account links still answer their refusals as HTTP errors.
  [ACCOUNTS]: [...UPPER, PHONES, OBS],
  [`${SERVICE}/apps`]: [...UPPER, HTTP, PHONES, OBS, ACCOUNTS],
  [`${SERVICE}/storage`]: [...UPPER, HTTP, PHONES, BACKENDS, OBS, ACCOUNTS],
  [`${SERVICE}/content`]: [...UPPER, HTTP, `${SERVICE}/storage`],
  [`${SERVICE}/translations`]: [...UPPER, HTTP, `${SERVICE}/storage`],
  [HTTP]: [...UPPER, BACKENDS, OBS, ACCOUNTS],
};

// Tests may break these rows (not the rows inside them) to stand up both sides of a seam: the
// contract test; the service's tests signing in through the shell's account provider. Every test
// may use test-support.
const TESTS_CROSS = ['src/types', SERVICE];
const TESTS_MAY_IMPORT = ['test-support'];

// Folders that are also imported by package name.
const PACKAGES = {
  icons: '@morvane/icons',
  'design-system': '@morvane/design-system',
  'test-support': '@test-support',
};
const DEEPEST = 10;

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const inside = (folder, outer) => folder === outer || folder.startsWith(`${outer}/`);

// The import of `target` as written in a file `depth` folders below `folder`. ESLint matches the
// text of an import, not the file it resolves to, so each depth gets its own block.
function importsOf(folder, depth, target) {
  // `folder/*`: the files inside, but not the folder's own entry (index.ts).
  const within = target.endsWith('/*');
  const base = within ? target.slice(0, -2) : target;
  const written = '../'.repeat(depth) + path.posix.relative(folder, base);
  const rest = within ? '/(?!index(?:\\.ts)?$)' : '(?:/|$)';
  const forms = [`^(?:\\./)?${escape(written)}${rest}`];
  if (PACKAGES[target]) forms.push(`^${escape(PACKAGES[target])}(?:/|$)`);
  return forms;
}

// One block per folder and depth, holding the folder's rules and those of every folder around
// it: a later block replaces an earlier one's rule rather than adding to it.
function layerRules(layers) {
  const root = path.dirname(fileURLToPath(import.meta.url));
  const missing = Object.keys(layers).filter((folder) => !fs.existsSync(path.join(root, folder)));
  // A row for a renamed folder would bind nothing: lint says so, here.
  const stale = missing.length
    ? [{ selector: 'Program', message: `LAYERS names no folder ${missing.join(', ')}.` }]
    : [];
  const byDepth = (a, b) => a.split('/').length - b.split('/').length;
  const crossable = (outer) => TESTS_CROSS.includes(outer);
  const patternsFor = (folder, depth, forTests) =>
    Object.entries(layers)
      .filter(([outer]) => inside(folder, outer) && !(forTests && crossable(outer)))
      .flatMap(([outer, banned]) =>
        banned
          .filter((target) => !inside(folder, target.replace(/\/\*$/, '')))
          .filter((target) => !(forTests && TESTS_MAY_IMPORT.includes(target)))
          .flatMap((target) =>
            importsOf(folder, depth, target).map((regex) => ({
              regex,
              message: `${outer} must not import ${target}.`,
            })),
          ),
      );
  const staleRows = {
    files: ['eslint.config.js'],
    rules: { 'no-restricted-syntax': ['error', ...stale] },
  };
  return Object.keys(layers)
    .sort(byDepth)
    .flatMap((folder) =>
      Array.from({ length: DEEPEST }, (_, depth) => {
        const files = [folder, ...Array(depth + 1).fill('*')].join('/');
        return [false, true].map((forTests) => ({
          files: [forTests ? `${files}.test.*` : files],
          rules: {
            'no-restricted-imports': ['error', { patterns: patternsFor(folder, depth, forTests) }],
          },
        }));
      }).flat(),
    )
    .concat(staleRows);
}

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'icons/src/glyphs/**',
      'src/main/service/apps/**/dist/**',
      '.data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layerRules(LAYERS),
);
