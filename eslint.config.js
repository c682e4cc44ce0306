import js from '@eslint/js';
import globals from 'globals';
import pluginQuery from '@tanstack/eslint-plugin-query';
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

// The API client and the transport it sends through: the container builds them, the core's API layer
// wraps them (in its own folder it imports them as "./api-client"), everyone else holds the wrappers.
// Their types may be named anywhere.
const apiClient = '(^|/)api/(api-client|transport)$';
const apiClientMessage = 'Only the app container builds the API client; use an API wrapper.';

function restrict(name, regexes, { testKits = false } = {}) {
  const guard = testKits ? '^(?!.*-test-kit$)' : '';
  const regex = `${guard}.*(${regexes.join('|')})`;
  return ['error', { patterns: [{ regex, message: `Outside the ${name}'s zone.` }] }];
}

/** The same zone for `import()`, and no lazy way round the API client rule either. */
function restrictLazy(name, regexes, options) {
  const [, { patterns }] = restrict(name, regexes, options);
  return ['error', { patterns: [...patterns, { regex: apiClient, message: apiClientMessage }] }];
}

// `no-restricted-imports` reads import statements only, so `import()` gets this rule with the same
// patterns. A computed path could not be checked, so there is none.
const lazyImports = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          patterns: {
            type: 'array',
            items: {
              type: 'object',
              properties: { regex: { type: 'string' }, message: { type: 'string' } },
              required: ['regex', 'message'],
              additionalProperties: false,
            },
          },
        },
        required: ['patterns'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const patterns = context.options[0].patterns.map(({ regex, message }) => ({
      regex: new RegExp(regex, 'iu'),
      message,
    }));
    return {
      ImportExpression(node) {
        const { source } = node;
        let path = null;
        if (source.type === 'Literal' && typeof source.value === 'string') path = source.value;
        if (source.type === 'TemplateLiteral' && source.expressions.length === 0)
          path = source.quasis[0].value.cooked;
        if (path === null) {
          context.report({
            node,
            message: 'An import() names its module in plain text, so its zone can be checked.',
          });
          return;
        }
        const hit = patterns.find(({ regex }) => regex.test(path));
        if (hit) context.report({ node, message: hit.message });
      },
    };
  },
};

/**
 * A zone's rules: `forbidden` for its files, `forTests` for its tests (which may also use any test
 * kit), and the same for `import()` less what `lazyAllowed` lets it load lazily.
 */
function zone(name, path, forbidden, { ignores = [], forTests = forbidden, lazyAllowed = [] } = {}) {
  const lazy = (patterns) => patterns.filter((pattern) => !lazyAllowed.includes(pattern));
  return [
    {
      files: [path],
      ignores: [...ignores, ...tests],
      rules: {
        'no-restricted-imports': restrict(name, forbidden),
        'zones/lazy-imports': restrictLazy(name, lazy(forbidden)),
      },
    },
    {
      // In the folder and a test.
      files: tests.map((test) => [path, test]),
      ignores,
      rules: {
        'no-restricted-imports': restrict(name, forTests, { testKits: true }),
        'zones/lazy-imports': restrictLazy(name, lazy(forTests), { testKits: true }),
      },
    },
  ];
}

const backendPackages = ['react', 'react-*', '@mui/*', '@tanstack/*', 'zustand'];
const backendPackagesMessage = 'The demo backend runs without React or the DOM.';
const backendAppRegex = `.*((^|/)app/(?!(i18n|format)/)|${[...ui, ...shell, ...allRoleApps].join('|')})`;
const backendAppMessage = 'Of the app, the demo backend uses only translation and formatting.';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, zones: { rules: { 'lazy-imports': lazyImports } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...pluginQuery.configs['flat/recommended'],
  {
    files: ['src/**/*.{ts,tsx}'],
    // `main` hands the container its transport; the core's tests build clients of their own.
    ignores: ['src/app/container.ts', 'src/main.tsx', 'src/app/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: apiClient, message: apiClientMessage, allowTypeImports: true }] },
      ],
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
  ...Object.keys(roleApps).flatMap((app) =>
    zone(`${app.replace('_', ' ')} app`, `src/${app}/**`, [...otherRoleApps(app), ...shell, ...backend], {
      forTests: [...otherRoleApps(app), ...shell],
    }),
  ),
  // The shell loads the role apps' routes by `import()`, and only so: a static import would pull a
  // role app into the first screen's bundle.
  ...zone('shell', 'src/shell/**', [...allRoleApps, ...backend], {
    forTests: [...allRoleApps],
    lazyAllowed: allRoleApps,
  }),
  {
    // The demo backend runs in Node as well as in the browser: no React, no DOM; of the app only the
    // pure translation and formatting modules.
    files: ['src/demo_backend/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: backendPackages, message: backendPackagesMessage },
            { regex: backendAppRegex, message: backendAppMessage },
          ],
        },
      ],
      'zones/lazy-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(react|react-.*|@mui/.*|@tanstack/.*|zustand)(/.*)?$',
              message: backendPackagesMessage,
            },
            { regex: backendAppRegex, message: backendAppMessage },
          ],
        },
      ],
    },
  },
);
