/*
 * End-to-end tests that drive the campaign, segment and voucher pages through a browser, signed in
 * as marketing staff. Each test gets its page from openAsMarketing, finds elements with the small
 * locator helpers, and waits for a snackbar or a polled text before it goes on. Where the screen
 * alone can't prove a result, rows are read from the API with callApp and compared before and
 * after the change. The expected counts, such as "3 running", rest on the data a test starts with,
 * so they hold only if one test's changes don't reach the next.
 */
import { describe, expect } from 'vitest';
import { it, type Phones, type SignInOptions } from './harness';
import type { Page } from 'playwright-core';
import { snap } from './browser';
import {
  callApp,
  kAppContainer,
  expectPath,
  expectSnack,
  fill,
  goInApp,
  inLang,
  settled,
  stillScreen,
  type Lang,
} from './auth-pages';

/**
 * Indexed by getMonth(), which counts from 0, so the order matters.
 */
const kMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Today plus some days as the English card shows it, in the host's zone (the browser's too). */
function dayFromToday(days: number): string {
  const now = new Date();
  // The Date constructor carries surplus days into the next month: 25 January plus 14 is day 39,
  // which becomes 8 February. Counting in calendar days also keeps a clock change from shifting
  // the result.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${kMonths[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`;
}

/** Signs in as marketing staff and opens a page by its path. */
async function openAsMarketing(
  phones: Phones,
  path: string,
  options: SignInOptions & { before?: (page: Page) => Promise<unknown> } = {},
): Promise<Page> {
  // The before hook is taken out here, so signIn receives only its own options.
  const { before, ...phone } = options;
  const { page } = await phones.signIn('marketing', phone);
  // The hook runs once the user is signed in and before the page under test opens, so what it
  // writes is there when that page first loads.
  if (before) {
    await before(page);
    // Written past the app, so the lists the home already holds are read again.
    await page.evaluate(`${kAppContainer}.queryClient.invalidateQueries()`);
  }
  await goInApp(page, path);
  await expectPath(page, path);
  return page;
}

/**
 * Most lookups start from the element marked "top", so matching text elsewhere in the document
 * isn't picked up. Dialogs are searched from the whole page instead.
 */
const top = (page: Page) => page.locator('[data-page="top"]');
/**
 * hasText matches any part of a card's text and ignores case, and the first match wins. A name
 * used in a test must therefore not occur in an earlier card.
 */
const card = (page: Page, text: string) =>
  top(page).locator('.MuiCard-root').filter({ hasText: text }).first();
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Only a visible tile counts: a hidden element with the same section would make the locator
 * ambiguous, and Playwright refuses to act on two matches.
 */
const tile = (page: Page, section: string) =>
  top(page).locator(`[data-section="${section}"]`).filter({ visible: true });

/**
 * Must be called on the home page, where the Marketing button is. It returns once the campaigns
 * tile is visible, so callers can use the tiles at once.
 */
async function openHub(page: Page, lang: Lang = 'en'): Promise<void> {
  await top(page)
    .getByRole('button', { name: inLang(lang, 'Marketing') })
    .click();
  await tile(page, 'campaigns').waitFor();
}

/**
 * Reads the voucher from the API rather than the screen. A code that isn't in the list gives
 * undefined despite the "!", and the test then fails at the first field it reads.
 */
async function voucherRow(page: Page, code: string): Promise<Record<string, unknown>> {
  const list = (await callApp(page, { kind: 'get', path: '/admin/vouchers' })) as Record<string, unknown>[];
  return list.find((v) => v.code === code)!;
}

async function campaignRow(page: Page, name: string): Promise<Record<string, unknown>> {
  const list = (await callApp(page, { kind: 'get', path: '/admin/campaigns' })) as Record<string, unknown>[];
  return list.find((c) => c.name === name)!;
}

describe('marketing campaigns, segments and vouchers', () => {
  it('from the hub, a new campaign is saved with its default dates, launched, and counted as running', async ({
    phones,
  }) => {
    const page = await openAsMarketing(phones, '/home');
    await openHub(page);
    // Marketing staff may not open the business's settings, to which templates belong.
    expect(await tile(page, 'settings').getAttribute('aria-disabled')).toBe('true');
    // A normal click would wait for the tile to become enabled; force sends it anyway, to show
    // that it leads nowhere.
    await tile(page, 'settings').click({ force: true });
    // Nothing is expected to happen, so there is no event to wait for. Without the pause the path
    // check could pass before a navigation had begun.
    await page.waitForTimeout(300);
    await expectPath(page, '/home');
    await expect.poll(() => tile(page, 'campaigns').innerText()).toContain('3 running');
    await tile(page, 'campaigns').click();
    await expectPath(page, '/admin/campaigns');

    await top(page).getByRole('button', { name: 'New campaign' }).click();
    await fill(page, 'Name *', 'Test');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expectSnack(page, 'Campaign saved');
    await settled(page);
    const test = card(page, 'Test');
    // Only the name was filled in, so the multiplier and the dates are the form's defaults: today
    // to 14 days later, for example "Jan 25" to "Feb 8".
    await expect
      .poll(() => test.innerText())
      .toContain(`Points multiplier 2.0x · ${dayFromToday(0)} - ${dayFromToday(14)}`);
    await test.getByRole('button', { name: 'Launch' }).click();
    await dialog(page).getByText('Launch Test now?').waitFor();
    // The card and the dialog both have a Launch button; the search inside the dialog picks the
    // one that confirms.
    await dialog(page).getByRole('button', { name: 'Launch' }).click();
    await expectSnack(page, 'Reached 23 members');
    await settled(page);
    // Now running: it can be ended and no longer deleted.
    await card(page, 'Test').getByRole('button', { name: 'End now' }).waitFor();
    // count() doesn't wait, so this check relies on the wait for "End now" just before it.
    expect(await card(page, 'Test').getByRole('button', { name: 'Delete' }).count()).toBe(0);

    await top(page).getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/home');
    await expect.poll(() => tile(page, 'campaigns').innerText()).toContain('4 running');
  });

  it('a campaign opened and saved unchanged west of UTC keeps its dates', async ({ phones }) => {
    // Saved days are UTC midnights: read as local dates they would be the day before here.
    const page = await openAsMarketing(phones, '/admin/campaigns', {
      timezoneId: 'America/Los_Angeles',
      before: (page) =>
        callApp(page, {
          kind: 'post',
          path: '/admin/campaigns',
          body: { name: 'Summer', starts_at: '2026-07-01', ends_at: '2026-07-31', weekdays: [5, 6] },
        }),
    });
    const before = await campaignRow(page, 'Summer');
    // In Los Angeles this instant is 17:00 on 30 June, so a local reading would put 2026-06-30 in
    // the field.
    expect(before.starts_at).toBe('2026-07-01T00:00:00.000Z');
    await card(page, 'Summer').getByRole('button', { name: 'Edit' }).click();
    expect(await dialog(page).getByLabel('Starts (YYYY-MM-DD)').inputValue()).toBe('2026-07-01');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expectSnack(page, 'Campaign saved');
    expect(await card(page, 'Summer').innerText()).toContain('Jul 1, 2026 - Jul 31, 2026');
    // Read only after the snackbar, when the save has gone through. The weekdays are compared too,
    // since the editor sends the campaign back without the test touching them.
    const after = await campaignRow(page, 'Summer');
    expect([after.starts_at, after.ends_at]).toEqual([before.starts_at, before.ends_at]);
    expect(after.weekdays).toEqual(before.weekdays);
  });

  it('the segment editor counts the members of the rule as it changes, and needs a name of two letters', async ({
    phones,
  }) => {
    const page = await openAsMarketing(phones, '/admin/segments');
    await top(page).getByRole('button', { name: 'New segment' }).click();
    const status = dialog(page).getByTestId('segment-preview');
    await expect.poll(() => status.innerText()).toContain('Tap Preview to count members');
    await dialog(page).getByRole('button', { name: 'Preview' }).click();
    await expect.poll(() => status.innerText()).toMatch(/\d+ members match: /);
    const everyone = await status.innerText();
    await fill(page, 'Minimum visits', '12');
    // Preview was pressed once only. The text has to change from the one kept in "everyone"
    // without a second press, which shows that the count follows the rule.
    await expect.poll(() => status.innerText()).not.toBe(everyone);
    expect(await status.innerText()).toMatch(/\d+ members match: /);
    expect(await dialog(page).getByTestId('segment-summary').innerText()).toBe('At least 12 visits');
    await snap(page, 'marketing-segment-editor-en-light');
    await fill(page, 'Name', 'V');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    // One letter: refused, and the dialog stays.
    await page.waitForTimeout(300);
    expect(await dialog(page).count()).toBe(1);
    await fill(page, 'Name', 'VIP');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expectSnack(page, 'Segment saved');
    await settled(page);
    await expect.poll(() => card(page, 'VIP').innerText()).toContain('At least 12 visits');
  });

  it('vouchers: a taken code is refused, WELCOME10 is sent to every member and keeps its terms when edited', async ({
    phones,
  }) => {
    const page = await openAsMarketing(phones, '/admin/vouchers');
    await top(page).getByRole('button', { name: 'New voucher' }).click();
    await fill(page, 'Code (letters and digits) *', 'fresh10');
    await fill(page, 'Name *', 'Another fresh');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => dialog(page).getByRole('alert').innerText()).toBe('This code already exists');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before the next one opens, as the dialog locator can't tell two
    // apart.
    await expect.poll(() => dialog(page).count()).toBe(0);

    // Taken before sending, because the issued count and the end date are later compared with
    // these values.
    const before = await voucherRow(page, 'WELCOME10');
    expect(before.new_members_only).toBe(true);
    const welcome = card(page, 'WELCOME10');
    await welcome.getByRole('button', { name: 'Send' }).click();
    await dialog(page).getByText('Send WELCOME10').waitFor();
    expect(await dialog(page).getByLabel('Audience').innerText()).toContain('All members');
    expect(await dialog(page).getByLabel('Valid for (days)').inputValue()).toBe('30');
    await dialog(page).getByRole('button', { name: 'Send' }).click();
    const snack = page.locator('.MuiSnackbarContent-message');
    // Comparing the whole list waits until exactly one message is on screen, so the innerText()
    // below has a single match to read.
    await expect.poll(() => snack.allInnerTexts()).toEqual([expect.stringMatching(/^Sent to \d+ members$/)]);
    const sent = Number(/\d+/.exec(await snack.innerText())![0]);
    expect(sent).toBeGreaterThan(0);
    await settled(page);
    // The number comes from the message: if 40 were issued before and it says 20 members, the card
    // must show 60 issued. Sending leaves the used count as it was.
    await expect
      .poll(() => card(page, 'WELCOME10').innerText())
      .toContain(`${Number(before.issued) + sent} issued, ${String(before.used)} used`);

    await card(page, 'WELCOME10').getByRole('button', { name: 'Edit' }).click();
    await fill(page, 'Name *', 'Welcome ten');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expectSnack(page, 'Voucher saved');
    const after = await voucherRow(page, 'WELCOME10');
    // Only the name was edited; toMatchObject checks the two fields given and ignores the rest of
    // the row.
    expect(after).toMatchObject({ name: 'Welcome ten', new_members_only: true });
    // The end date is a calendar day: the same UTC day comes back.
    expect(String(after.valid_to).slice(0, 10)).toBe(String(before.valid_to).slice(0, 10));
  });

  // it.for hands over each row as one array and the test context as a second argument, which is
  // how phones gets here. The rows cover both languages in both colour schemes.
  it.for<[Lang, 'light' | 'dark']>([
    ['en', 'light'],
    ['id', 'dark'],
    ['en', 'dark'],
    ['id', 'light'],
  ])('the pages read and look right in %s, %s', async ([lang, colorScheme], { phones }) => {
    const page = await openAsMarketing(phones, '/home', { lang, colorScheme });
    await openHub(page, lang);
    await expect
      .poll(() => tile(page, 'campaigns').innerText())
      .toContain(inLang(lang, '{n} running').replace('{n}', '3'));
    await stillScreen(page);
    await snap(page, `marketing-hub-${lang}-${colorScheme}`);
    await tile(page, 'campaigns').click();
    await expectPath(page, '/admin/campaigns');
    await top(page)
      .getByRole('heading', { name: inLang(lang, 'Campaigns') })
      .waitFor();
    // The heading doesn't prove that the list has loaded, so a known card is awaited as well.
    await card(page, 'Double Points Tuesday').waitFor();
    await stillScreen(page);
    await snap(page, `marketing-campaigns-${lang}-${colorScheme}`);
    await card(page, 'Double Points Tuesday')
      .getByRole('button', { name: inLang(lang, 'Edit') })
      .click();
    await dialog(page).waitFor();
    await stillScreen(page);
    await snap(page, `marketing-campaign-editor-${lang}-${colorScheme}`);
    await page.keyboard.press('Escape');

    for (const [path, title] of [
      ['/admin/segments', 'Segments'],
      ['/admin/vouchers', 'Vouchers'],
    ] as const) {
      await goInApp(page, path);
      await expectPath(page, path);
      await top(page)
        .getByRole('heading', { name: inLang(lang, title) })
        .waitFor();
      await top(page).locator('.MuiCard-root').first().waitFor();
      await stillScreen(page);
      // "/admin/segments" becomes "-segments", so the name is "marketing-segments-en-light".
      // Language and scheme keep the four runs apart.
      await snap(page, `marketing${path.replace('/admin/', '-')}-${lang}-${colorScheme}`);
    }
    // The loop ends on the vouchers page, where this card is; changing the order of its entries
    // would break this step.
    await card(page, 'WELCOME10')
      .getByRole('button', { name: inLang(lang, 'Edit') })
      .click();
    await dialog(page).waitFor();
    await stillScreen(page);
    await snap(page, `marketing-voucher-editor-${lang}-${colorScheme}`);
  });
});
