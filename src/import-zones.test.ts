/*
 * Lints short snippets with the project's ESLint config, each as if it stood at a chosen path, and
 * checks which imports between the source folders are refused and which pass. The table rows hold
 * a description, the importing file's path, and either an import source or a whole snippet.
 * Sources are first wrapped into a static or a dynamic import; zoneErrors then lints the code and
 * keeps the zone rules' messages. Refused cases expect exactly one message, allowed ones an empty
 * list. Snippets are only linted, never run, so no imported module is loaded.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own ESLint config, asked about one import at a time at a given file path.
const eslint = new ESLint({ cwd: process.cwd() });
/**
 * Messages from other rules are filtered out, so a snippet may break an unrelated rule without
 * changing a count. A zone rule under a new ID has to be listed here: without it, its refusals
 * count as zero, and the "allow" cases would pass without having tested it.
 */
const kZoneRules = [
  'no-restricted-imports',
  '@typescript-eslint/no-restricted-imports',
  'zones/lazy-imports',
];

/**
 * Answers the messages rather than a count, so a failing case prints why the import was refused.
 */
async function zoneErrors(filePath: string, code: string): Promise<string[]> {
  // ESLint answers an array with one result per linted text, so the first is the only one. The
  // path picks the config that applies; the text stands in for whatever that file holds.
  const [result] = await eslint.lintText(code, { filePath });
  // A message without a rule, such as a syntax error in the snippet, has a null ruleId; it becomes
  // '' here and matches no zone rule.
  return result.messages.filter((m) => kZoneRules.includes(m.ruleId ?? '')).map((m) => m.message);
}

/**
 * An import without bindings leaves no unused name behind, so the source path is all that the case
 * varies.
 */
const restrictedImports = (filePath: string, source: string) => zoneErrors(filePath, `import '${source}';\n`);
/**
 * Exporting the loader keeps it in use, which matters to the one case below that accepts no
 * message of any rule.
 */
const lazyImport = (source: string) => `export const load = () => import('${source}');\n`;

describe('import zones', () => {
  // Sources are relative to the file in the same row: from src/member/screens,
  // '../../cashier/screens/sale-screen' is src/cashier/screens/sale-screen. When adding a row,
  // count the folders, or the path points at another zone.
  it.each([
    [
      'a role app another role app',
      'src/member/screens/home-screen.tsx',
      '../../cashier/screens/sale-screen',
    ],
    [
      'the back office a role app',
      'src/back_office/loyalty/screens/tiers-screen.tsx',
      '../../../cashier/routes',
    ],
    ['a role app the shell', 'src/cashier/routes.tsx', '../shell/router/router'],
    ['the core the UI kit', 'src/app/providers/member.ts', '../../ui/section'],
    ['the core the shell', 'src/app/container.tsx', './shell/app-root'],
    ['the core a role app', 'src/app/navigation/app-navigation.tsx', '../../member/routes'],
    ['the core the backend', 'src/app/container.tsx', '../demo_backend/service/demo-http-adapter'],
    ['the UI kit the shell', 'src/ui/account-menu.tsx', '../shell/router/router'],
    [
      'the UI kit a role app',
      'src/ui/screen/list-screen.tsx',
      '../../back_office/administration/screens/stores-screen',
    ],
    ['the shell a role app without import()', 'src/shell/router/router.tsx', '../../member/routes'],
    ['the backend the app core', 'src/demo_backend/service/demo-backend.ts', '../../app/container'],
    ['the backend React', 'src/demo_backend/store/quote.ts', 'react'],
    ['a core test the UI kit', 'src/app/providers/member.test.tsx', '../../ui/section'],
    ['a role app test another role app', 'src/member/screens/home-screen.test.tsx', '../../cashier/actions'],
  ])('refuse %s', async (_, filePath, source) => {
    // Exactly one: an import reported by two zone rules at once would fail here too.
    expect(await restrictedImports(filePath, source)).toHaveLength(1);
  });

  // The counterpart of the table above: these guard against a rule pattern that is too wide, for
  // example one that takes './member-api' inside the core for the member app.
  it.each([
    ['a role app the core', 'src/member/screens/home-screen.tsx', '../../app/models/member'],
    ['a role app the UI kit', 'src/member/screens/home-screen.tsx', '../../ui/section'],
    ['a role app itself', 'src/back_office/marketing/screens/campaigns-screen.tsx', '../components/chart'],
    [
      'one back-office area another',
      'src/back_office/marketing/screens/vouchers-screen.tsx',
      '../../members/routes',
    ],
    ['the core a file named like a role app', 'src/app/api/apis.ts', './member-api'],
    ['the core itself', 'src/app/providers/member.ts', '../models/member'],
    ['the UI kit the core', 'src/ui/account-menu.tsx', '../app/container'],
    ['the shell the UI kit', 'src/shell/app-root.tsx', '../../ui/account-menu'],
    ['the backend translation', 'src/demo_backend/store/quote.ts', '../../app/i18n/indonesian-table'],
    ['the backend formatting', 'src/demo_backend/store/quote.ts', '../../app/format/money'],
    ['the composition root the backend', 'src/main.tsx', './demo_backend/service/demo-http-adapter'],
    [
      'a core test the backend',
      'src/app/settings/settings-store.test.ts',
      '../../demo_backend/service/demo-backend',
    ],
    [
      'a role app test the shell test kit',
      'src/member/screens/home-screen.test.tsx',
      '../../shell/router/router-test-kit',
    ],
  ])('allow %s', async (_, filePath, source) => {
    // Comparing with an empty list, not a length, makes a failure show the unexpected message.
    expect(await restrictedImports(filePath, source)).toEqual([]);
  });

  it('let the shell load a role app with import()', async () => {
    // Goes round zoneErrors, so the messages arrive unfiltered.
    const [result] = await eslint.lintText(lazyImport('../../member/routes'), {
      filePath: 'src/shell/router/router.tsx',
    });
    // Stricter than the other cases: a message from any rule, or a syntax error, fails this one.
    expect(result.messages).toEqual([]);
  });

  // The same borders for import(), which needs its own cases because a static import and an
  // import() are different syntax to a rule. The last row refuses the API client as well, since
  // import() loads the module's values and not just its types.
  it.each([
    [
      'a role app another role app',
      'src/member/screens/home-screen.tsx',
      '../../cashier/screens/till-screen',
    ],
    ['the back office a role app', 'src/back_office/routes.tsx', '../cashier/routes'],
    ['a role app the shell', 'src/cashier/routes.tsx', '../shell/screens/register-screen'],
    ['the core a role app', 'src/app/i18n/translate.ts', '../../member/routes'],
    ['the UI kit the shell', 'src/ui/form-dialog-host.tsx', '../shell/router/not-found'],
    ['the shell the backend', 'src/shell/router/router.tsx', '../../demo_backend/service/demo-backend'],
    ['the backend React', 'src/demo_backend/service/demo-http-adapter.ts', 'react-dom/client'],
    ['the backend the app core', 'src/demo_backend/service/demo-http-adapter.ts', '../../app/container'],
    ['a role app test another role app', 'src/member/screens/home-screen.test.tsx', '../../cashier/routes'],
    ['a role app the API client', 'src/cashier/screens/till-screen.tsx', '../../app/api/api-client'],
  ])('refuse %s with import()', async (_, filePath, source) => {
    expect(await zoneErrors(filePath, lazyImport(source))).toHaveLength(1);
  });

  it('refuse an import() whose path is computed, so its zone is unknown', async () => {
    // The outer quotes are double, so ${app} is not filled in here; ESLint receives the template
    // with its expression and finds no fixed path in it.
    const code = "const app = 'cashier';\nexport const load = () => import(`../../${app}/routes`);\n";
    expect(await zoneErrors('src/member/routes.tsx', code)).toHaveLength(1);
  });

  // Loading lazily within one's own zone stays allowed, so the rule has to compare the two zones
  // rather than refuse every import().
  it.each([
    ['a role app itself', 'src/member/member-shell.tsx', './screens/wallet-screen'],
    ['the core itself', 'src/app/i18n/translate.ts', './indonesian-table'],
    ['the backend itself', 'src/demo_backend/service/demo-http-adapter.ts', './demo-backend'],
  ])('allow %s with import()', async (_, filePath, source) => {
    expect(await zoneErrors(filePath, lazyImport(source))).toEqual([]);
  });

  // Only the container builds the client; everyone else names its type and holds the API wrappers.
  const clientImport = "import { ApiClient } from '../../app/api/api-client';\nexport const c = ApiClient;\n";
  // A type import is erased on compiling, so it brings no client code along. The rows below adapt
  // both snippets with replace, which returns the text unchanged when nothing matches: after
  // editing a path or name here, check each replace as well.
  const clientType =
    "import type { ApiClient } from '../../app/api/api-client';\nexport type C = ApiClient;\n";
  // The replaced prefixes fit each file's depth: from src/app/queries, '../api/api-client' is the
  // same module that '../../app/api/api-client' is from src/cashier/api. In the second row
  // ApiClient is still a value, so the type beside it doesn't excuse the import.
  it.each([
    ['a role app', 'src/cashier/api/pos-api.ts', clientImport],
    [
      'a role app, with a type beside it',
      'src/back_office/api/resource-api.ts',
      clientImport.replace('ApiClient }', 'ApiClient, type QueryParams }'),
    ],
    [
      'a core query file',
      'src/app/queries/query-context.ts',
      clientImport.replace('../../app/api/', '../api/'),
    ],
    ['the UI kit', 'src/ui/list-screen.tsx', clientImport.replace('../../app/', '../app/')],
    [
      'the shell, the transport',
      'src/shell/screens/sign-in-screen.tsx',
      "import { offlineTransport } from '../../app/api/transport';\nexport const t = offlineTransport;\n",
    ],
    ['a role app test', 'src/cashier/queries.test.ts', clientImport.replace('../../app/', '../app/')],
  ])('refuse %s a value import of the API client', async (_, filePath, code) => {
    expect(await zoneErrors(filePath, code)).toHaveLength(1);
  });

  // Two ways to pass: the role apps import only the type, in either spelling, while the container,
  // the API layer and a core test may import the value itself.
  it.each([
    ['a role app its type', 'src/cashier/api/pos-api.ts', clientType],
    [
      'a role app its types inline',
      'src/back_office/api/resource-api.ts',
      clientType.replace('import type { ApiClient }', 'import { type ApiClient }'),
    ],
    ['the container', 'src/app/container.ts', clientImport.replace('../../app/api/', './api/')],
    ['the API layer', 'src/app/api/apis.ts', clientImport.replace('../../app/api/', './')],
    [
      'a core test',
      'src/app/session/session-store.test.ts',
      clientImport.replace('../../app/api/', '../api/'),
    ],
  ])('allow %s of the API client', async (_, filePath, code) => {
    expect(await zoneErrors(filePath, code)).toEqual([]);
  });
});
