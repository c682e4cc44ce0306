import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Import zones. A zone lists the folders it may not import from. The rule sees the import text, not the
// resolved file, so a folder is matched by its name as a path segment followed by more of the path
// ("../../ui/section", "./shell/app-root"); the core's `models/member` names a file, not the folder.
const folder = (path) => `(^|/)${path}/`;
const ui = [folder('ui')];
const shell = [folder('shell')];
const backend = [folder('demo_backend')];
const roleApps = {
  cashier: [folder('cashier')],
  member: [folder('member')],
  back_office: [folder('back_office')],
};
const allRoleApps = Object.values(roleApps).flat();
const otherRoleApps = (own) =>
  Object.entries(roleApps)
    .filter(([name]) => name !== own)
    .flatMap(([, patterns]) => patterns);
// Tests drive the real backend and may use any zone's test kit (a file named "*-test-kit"); what
// they test keeps its zone otherwise.
const tests = ['**/*.test.{ts,tsx}', '**/*-test-kit.{ts,tsx}'];

function restrict(name, regexes, { testKits = false } = {}) {
  const guard = testKits ? '^(?!.*-test-kit$)' : '';
  const regex = `${guard}.*(${regexes.join('|')})`;
  return ['error', { patterns: [{ regex, message: `Outside the ${name}'s zone.` }] }];
}

function zone(name, path, forbidden, { ignores = [], forTests = forbidden } = {}) {
  return [
    {
      files: [path],
      ignores: [...ignores, ...tests],
      rules: { 'no-restricted-imports': restrict(name, forbidden) },
    },
    {
      // In the folder and a test.
      files: tests.map((test) => [path, test]),
      ignores,
      rules: { 'no-restricted-imports': restrict(name, forTests, { testKits: true }) },
    },
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The core: the lowest layer; `src/main.tsx` hands it the transport.
  ...zone('app core', 'src/app/**', [...ui, ...shell, ...allRoleApps, ...backend], {
    ignores: ['src/shell/**'],
    forTests: [...ui, ...shell, ...allRoleApps],
  }),
  ...zone('UI kit', 'src/ui/**', [...shell, ...allRoleApps, ...backend], {
    forTests: [...shell, ...allRoleApps],
  }),
  ...Object.entries({
    cashier: 'src/cashier/**',
    member: 'src/member/**',
    'back office': 'src/back_office/**',
  }).flatMap(([name, folder]) =>
    zone(`${name} app`, folder, [...otherRoleApps(name), ...shell, ...backend], {
      forTests: [...otherRoleApps(name), ...shell],
    }),
  ),
  // The shell loads the role apps' routes by `import()`, which this rule does not see; a static
  // import would pull a role app into the first screen's bundle.
  ...zone('shell', 'src/shell/**', [...allRoleApps, ...backend], { forTests: [...allRoleApps] }),
  {
    // The demo backend runs in Node as well as in the browser: no React, no DOM; of the app only the
    // pure translation and formatting modules.
    files: ['src/demo_backend/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', '@mui/*', '@tanstack/*', 'zustand'],
              message: 'The demo backend runs without React or the DOM.',
            },
            {
              regex: `.*((^|/)app/(?!(i18n|format)/)|${[...ui, ...allRoleApps].join('|')})`,
              message: 'Of the app, the demo backend uses only translation and formatting.',
            },
          ],
        },
      ],
    },
  },
);
