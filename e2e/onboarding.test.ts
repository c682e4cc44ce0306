/*
 * Follows the start of the app from splash through onboarding to sign-in. Each test opens a phone
 * of its own; without stored preferences it begins with onboarding in Indonesian, and with
 * onboarding marked as seen it goes on to sign-in. The onboarding pages lie side by side in one
 * horizontally scrolled pager, and its position decides whether the button reads "Next" or "Get
 * started". Reloads are used to show that a choice was stored and not just held in memory.
 */
import { describe, expect, inject } from 'vitest';
import { it } from './harness';
import { snap } from './browser';
import {
  appPath,
  buttonsUnderRibbon,
  expectPath,
  expectSnack,
  inLang,
  seenOnboarding,
  stillScreen,
} from './auth-pages';

describe('first start', () => {
  it('shows the splash, then onboarding in Indonesian; "Skip" leads to sign-in for good', async ({
    phones,
  }) => {
    const { page } = await phones.open();
    // The splash holds "/" while the session is restored.
    expect(['/', '/onboarding']).toContain(appPath(page));
    await expectPath(page, '/onboarding');
    await expect
      .poll(() =>
        page.getByRole('heading', { name: inLang('id', 'Your card is always with you') }).isVisible(),
      )
      .toBe(true);
    expect(await buttonsUnderRibbon(page)).toEqual([]);
    await stillScreen(page);
    await snap(page, 'onboarding-id-light');
    await page.getByRole('button', { name: inLang('id', 'Skip') }).click();
    await expectPath(page, '/login');
    // Only a stored mark can keep onboarding from coming back here, as the reload drops what the
    // script held.
    await page.reload();
    await expectPath(page, '/login');
    await expect
      .poll(() => page.getByRole('heading', { name: inLang('id', 'Sign in') }).isVisible())
      .toBe(true);
  });

  it('the splash shows the brand while the session is restored', async ({ phones }) => {
    // A first start opens on the onboarding, drawn before the app runs; a returning visitor on the splash.
    const { context, page: first } = await phones.open('', { preferences: seenOnboarding('id') });
    // Only the page is closed. The context stays, and with it the stored preferences that the next
    // page starts from.
    await first.close();
    // A slow phone keeps the splash up long enough to look at it.
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Must be set before `goto`, or the splash could be gone before it is looked at. The rate of
    // 10 makes the processor ten times slower, and the 1 further down restores full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 10 });
    await page.goto(inject('baseUrl'));
    // The build's drawing of the splash is up before the app's script has run.
    await page.locator('#first-screen [role="progressbar"]').first().waitFor();
    expect(appPath(page)).toBe('/');
    await snap(page, 'splash-id-light');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expectPath(page, '/login');
  });

  it('"Next" walks the pages and only the last reads "Get started"', async ({ phones }) => {
    const { page } = await phones.open('', { colorScheme: 'dark' });
    await expectPath(page, '/onboarding');
    const next = page.getByRole('button', { name: inLang('id', 'Next') });
    await next.click();
    await expect
      .poll(() => page.getByRole('heading', { name: inLang('id', 'Earn on every shop') }).isVisible())
      .toBe(true);
    await next.click();
    const start = page.getByRole('button', { name: inLang('id', 'Get started') });
    await expect.poll(() => start.isVisible()).toBe(true);
    // The locator is looked up afresh, so zero means that no button reads "Next" any more.
    expect(await next.count()).toBe(0);
    // The last page has finished turning in.
    await expect
      .poll(() => page.getByTestId('pager').evaluate((el) => el.scrollLeft === 2 * el.clientWidth))
      .toBe(true);
    await stillScreen(page);
    await snap(page, 'onboarding-id-dark-last');
    await start.click();
    await expectPath(page, '/login');
  });

  it('a swipe to the last page also turns the button into "Get started"', async ({ phones }) => {
    const { page } = await phones.open();
    await expectPath(page, '/onboarding');
    // Moves the pager without touching the button, so the label has to follow the scroll position.
    // The third page starts at two widths: 824 in a pager 412 wide.
    await page.getByTestId('pager').evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth }));
    await expect
      .poll(() => page.getByRole('button', { name: inLang('id', 'Get started') }).isVisible())
      .toBe(true);
    // One width in is the middle page, where the label must turn back to "Next".
    await page.getByTestId('pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect.poll(() => page.getByRole('button', { name: inLang('id', 'Next') }).isVisible()).toBe(true);
  });

  it('the language toggle switches onboarding to English with its notice', async ({ phones }) => {
    const { page } = await phones.open();
    await expectPath(page, '/onboarding');
    await page.getByRole('button', { name: 'EN', exact: true }).click();
    await expectSnack(page, 'Demo data switched to English (USD)');
    await expect
      .poll(() => page.getByRole('heading', { name: 'Your card is always with you' }).isVisible())
      .toBe(true);
    await stillScreen(page);
    await snap(page, 'onboarding-en-light');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectPath(page, '/login');
    // The English heading after the reload shows that the chosen language was stored too.
    await page.reload();
    await expect.poll(() => page.getByRole('heading', { name: 'Sign in' }).isVisible()).toBe(true);
  });
});
