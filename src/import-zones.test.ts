import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own ESLint config, asked about one import at a time at a given file path.
const eslint = new ESLint({ cwd: process.cwd() });

async function restrictedImports(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import '${source}';\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('import zones', () => {
  it.each([
    [
      'a role app another role app',
      'src/member/screens/home-screen.tsx',
      '../../cashier/screens/sale-screen',
    ],
    ['the back office a role app', 'src/back_office/loyalty/screens/tiers-screen.tsx', '../../../cashier/routes'],
    ['a role app the shell', 'src/cashier/routes.tsx', '../shell/router/router'],
    ['the core the UI kit', 'src/app/providers/member.ts', '../../ui/section'],
    ['the core the shell', 'src/app/container.tsx', './shell/app-root'],
    ['the core a role app', 'src/app/navigation/app-navigation.tsx', '../../member/routes'],
    ['the core the backend', 'src/app/container.tsx', '../demo_backend/service/demo-http-adapter'],
    ['the UI kit the shell', 'src/ui/account-menu.tsx', '../shell/router/router'],
    ['the UI kit a role app', 'src/ui/screen/list-screen.tsx', '../../back_office/administration/screens/stores-screen'],
    ['the shell a role app without import()', 'src/shell/router/router.tsx', '../../member/routes'],
    ['the backend the app core', 'src/demo_backend/service/demo-backend.ts', '../../app/container'],
    ['the backend React', 'src/demo_backend/store/quote.ts', 'react'],
    ['a core test the UI kit', 'src/app/providers/member.test.tsx', '../../ui/section'],
    ['a role app test another role app', 'src/member/screens/home-screen.test.tsx', '../../cashier/actions'],
  ])('refuse %s', async (_, filePath, source) => {
    expect(await restrictedImports(filePath, source)).toHaveLength(1);
  });

  it.each([
    ['a role app the core', 'src/member/screens/home-screen.tsx', '../../app/models/member'],
    ['a role app the UI kit', 'src/member/screens/home-screen.tsx', '../../ui/section'],
    ['a role app itself', 'src/back_office/marketing/screens/campaigns-screen.tsx', '../components/chart'],
    ['one back-office area another', 'src/back_office/marketing/screens/vouchers-screen.tsx', '../../members/routes'],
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
    expect(await restrictedImports(filePath, source)).toEqual([]);
  });

  it('let the shell load a role app with import()', async () => {
    const [result] = await eslint.lintText("export const load = () => import('../../member/routes');\n", {
      filePath: 'src/shell/router/router.tsx',
    });
    expect(result.messages).toEqual([]);
  });
});
