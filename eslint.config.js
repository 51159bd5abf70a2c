import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers: each folder and the folders its code must not import (a folder's rule also binds
// the folders inside it). Paths from the repository root; a renamed folder is one line here.
const SERVICE = 'src/main/service';
const SOCKETS = [`${SERVICE}/sockets`, `${SERVICE}/phones/sockets`];
const LAYERS = {
  icons: ['src', 'design-system'],
  'design-system': ['src'],
  'src/types': ['src/main', 'src/renderer'],
  'src/shared': ['src/main', 'src/renderer'],
  'src/renderer': ['src/main'],
  'src/main': ['src/renderer'],
  'src/main/auth': [SERVICE, 'src/main/shell'],
  'src/main/shell': [SERVICE],
  [SERVICE]: ['src/main/shell'],
  [`${SERVICE}/storage`]: [
    `${SERVICE}/routes`,
    // `${SERVICE}/http`, -- repositories still throw http/errors until they raise domain errors
    `${SERVICE}/phones`,
    ...SOCKETS,
    `${SERVICE}/backends`,
    `${SERVICE}/obs`,
    `${SERVICE}/accounts`,
  ],
  [`${SERVICE}/routes`]: [...SOCKETS],
  [`${SERVICE}/http`]: [`${SERVICE}/routes`, ...SOCKETS, `${SERVICE}/backends`, `${SERVICE}/obs`],
  [`${SERVICE}/phones`]: [`${SERVICE}/routes`, `${SERVICE}/obs`, `${SERVICE}/accounts`],
  [`${SERVICE}/backends`]: [`${SERVICE}/routes`, `${SERVICE}/phones`, ...SOCKETS, `${SERVICE}/obs`],
  [`${SERVICE}/obs`]: [`${SERVICE}/routes`, `${SERVICE}/http`, `${SERVICE}/phones`, ...SOCKETS],
  [`${SERVICE}/accounts`]: [`${SERVICE}/routes`, `${SERVICE}/phones`, ...SOCKETS],
  [`${SERVICE}/apps`]: [`${SERVICE}/routes`, `${SERVICE}/http`, `${SERVICE}/phones`, ...SOCKETS],
  [`${SERVICE}/content`]: [`${SERVICE}/routes`, `${SERVICE}/http`, `${SERVICE}/storage`],
  [`${SERVICE}/translations`]: [`${SERVICE}/routes`, `${SERVICE}/http`, `${SERVICE}/storage`],
};

// Tests here may import across the rows to stand up both sides of a seam (the contract test;
// the service's tests signing in through the shell's account provider).
const TESTS_CROSS = ['src/types', SERVICE];

// Folders that are also imported by package name.
const PACKAGES = { icons: '@morvane/icons', 'design-system': '@morvane/design-system' };
const DEEPEST = 10;

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const inside = (folder, outer) => folder === outer || folder.startsWith(`${outer}/`);

// The import of `target` as written in a file `depth` folders below `folder`. ESLint matches the
// text of an import, not the file it resolves to, so each depth gets its own block.
function importsOf(folder, depth, target) {
  const written = '../'.repeat(depth) + path.posix.relative(folder, target);
  const forms = [`^(?:\\./)?${escape(written)}(?:/|$)`];
  if (PACKAGES[target]) forms.push(`^${escape(PACKAGES[target])}(?:/|$)`);
  return forms;
}

// One block per folder and depth, holding the folder's rules and those of every folder around
// it: a later block replaces an earlier one's rule rather than adding to it.
function layerRules(layers) {
  const byDepth = (a, b) => a.split('/').length - b.split('/').length;
  const crossable = (outer) => TESTS_CROSS.some((cross) => inside(outer, cross));
  const patternsFor = (folder, depth, forTests) =>
    Object.entries(layers)
      .filter(([outer]) => inside(folder, outer) && !(forTests && crossable(outer)))
      .flatMap(([outer, banned]) =>
        banned
          .filter((target) => !inside(folder, target))
          .flatMap((target) =>
            importsOf(folder, depth, target).map((regex) => ({
              regex,
              message: `${outer} must not import ${target}.`,
            })),
          ),
      );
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
    );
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
