/*
 * Drives the member's account pages in a real browser, from tiers, purchases and tickets to
 * settings and contact links, and also the staff's view of notifications. A test signs in through
 * signedIn, moves with open, which returns once the new page has drawn its data, and then reads
 * through top, so that a page kept beneath the current one can't match by mistake. Dialogs and
 * snack bars are looked up on the whole page instead. Steps within a test build on each other,
 * since a rating, a ticket or a read mark made early is what later lines look for.
 */
import { describe, expect } from 'vitest';
import { it, type Phones } from './harness';
import type { Locator, Page } from 'playwright-core';
import { snap } from './browser';
import {
  appPath,
  buttonsUnderRibbon,
  callApp,
  expectPath,
  expectSnack,
  goInApp,
  inLang,
  kAppContainer,
  settled,
  stillScreen,
  type Lang,
} from './auth-pages';

type Scheme = 'light' | 'dark';

/**
 * The clipboard permissions belong to the browser context and are granted before the page is
 * handed out, so that clipboard() can call readText later without meeting a permission prompt.
 */
async function signedIn(phones: Phones, role: string, lang: Lang = 'en', colorScheme: Scheme = 'light') {
  const opened = await phones.signIn(role, { lang, colorScheme });
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  return opened;
}

/** Waits until the top page has drawn its data: no placeholder left, nothing fetching, nothing moving. */
async function loaded(page: Page): Promise<void> {
  // Limited to the top page, so a placeholder in a page kept beneath it can't hold up the wait.
  // The locator is evaluated afresh at each poll, so it also sees placeholders that appear late.
  const placeholders = page.locator(
    '[data-page="top"] [data-testid="skeleton-box"], [data-page="top"] .MuiCircularProgress-root',
  );
  // A page's queries start once it has mounted (its chunk may still be loading), a moment after
  // the location changed: every page has its title.
  await page.locator('[data-page="top"] h1').first().waitFor();
  // Without this pause settled could find nothing in flight merely because the first query has not
  // begun yet.
  await page.waitForTimeout(100);
  await settled(page);
  // Placeholders go before the stillness check, because swapping them for real rows changes the
  // layout and would set the screen moving again.
  await expect.poll(() => placeholders.count()).toBe(0);
  await stillScreen(page);
}

/**
 * The path is awaited before loaded, which looks at whichever page is on top: asked too early, it
 * would be satisfied by the page being left.
 */
async function open(page: Page, path: string): Promise<void> {
  await goInApp(page, path);
  await expectPath(page, path);
  await loaded(page);
}

/**
 * A locator is resolved each time it is used, so after a navigation the same top(page) means the
 * new page and needs no refreshing.
 */
function top(page: Page): Locator {
  return page.locator('[data-page="top"]');
}

async function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Records the bodies of the app's PUT requests from now on. */
async function recordPuts(page: Page): Promise<() => Promise<Array<{ path: string; body: unknown }>>> {
  // The script is a string because kAppContainer is source text spliced into it. The original put
  // is bound to its client to keep its `this`, and is still called, so the save really happens
  // while its path and body are noted first.
  await page.evaluate(`(() => {
    const client = ${kAppContainer}.apiClient;
    const put = client.put.bind(client);
    window.__puts = [];
    client.put = (path, body) => {
      window.__puts.push({ path, body });
      return put(path, body);
    };
  })()`);
  // The list is read when the returned function is called, not when recording starts. It lives on
  // window along with the patched client, so a full page load would lose both; move within the app
  // while recording.
  return () => page.evaluate(() => (window as unknown as { __puts: [] }).__puts);
}

describe('member account pages', () => {
  it('the tier ladder shows each tier’s threshold and perks and marks the member’s own', async ({
    phones,
  }) => {
    const { page } = await signedIn(phones, 'member');
    await open(page, '/tiers');
    const boxes = top(page).getByTestId('tier-box');
    expect(await boxes.count()).toBe(3);
    // Promise.all keeps the order of its input, so the three texts match boxes 0, 1 and 2
    // whichever is read first.
    const [silver, gold, platinum] = await Promise.all([0, 1, 2].map((i) => boxes.nth(i).innerText()));
    expect(silver).toContain('Everyone starts here');
    expect(silver).toContain('1.0x points on every purchase');
    // The missing perk matters as much as the present ones: it shows that a box lists its own
    // tier's perks and not one common list.
    expect(silver).not.toContain('Priority support');
    expect(gold).toContain('Spend $600.00 in 12 months');
    expect(gold).toContain('1.25x points on every purchase');
    expect(gold).toContain('Priority support');
    expect(platinum).toContain('1.5x points on every purchase');
    // Exactly one box is the member's, and the progress card sits above the ladder.
    const own = top(page).locator('[data-testid="tier-box"][data-own="true"]');
    expect(await own.count()).toBe(1);
    expect(await own.innerText()).toContain('Your tier');
  });

  it('refer a friend copies the code to the clipboard', async ({ phones }) => {
    const { page } = await signedIn(phones, 'member');
    await open(page, '/referral');
    expect(await top(page).innerText()).toContain('You get 500 points, your friend gets 300');
    const code = await top(page).getByTestId('referral-code').innerText();
    // The code is read from the page and checked for shape alone: REF, four capitals, then at
    // least one digit. REFABCD12 would pass, REFABC12 would not.
    expect(code).toMatch(/^REF[A-Z]{4}\d+$/);
    await top(page).getByRole('button', { name: 'Copy' }).click();
    // Writing to the clipboard is asynchronous, so the snack is awaited before the clipboard is
    // read.
    await expectSnack(page, `Copied: ${code}`);
    expect(await clipboard(page)).toBe(code);
  });

  it('Back from a receipt finds the purchases as they were, scrolled where they were', async ({ phones }) => {
    const { page } = await signedIn(phones, 'member');
    await open(page, '/purchases');
    // The price tells a purchase row from the page's other buttons. The dollar sign holds because
    // signedIn defaults to English.
    const rows = top(page).getByRole('button').filter({ hasText: '$' });
    await rows.last().scrollIntoViewIfNeeded();
    // Takes the largest scrollTop of the page and its descendants, so the test needn't know which
    // element scrolls. With values 0, 0 and 420 the result is 420.
    const scrolled = () =>
      top(page).evaluate((root) =>
        Math.max(...[root, ...root.querySelectorAll('*')].map((el) => el.scrollTop)),
      );
    const offset = await scrolled();
    // With an offset of 0 the comparison at the end would pass even if the scroll position had
    // been lost.
    expect(offset).toBeGreaterThan(0);
    // The mark exists on this DOM node alone. A page built anew would lack it, so finding it after
    // Back proves that the same node was kept.
    await top(page).evaluate((node) => node.setAttribute('data-kept', 'yes'));
    await rows.last().click();
    await expect.poll(() => appPath(page)).toMatch(/^\/purchase\/\d+$/);
    await loaded(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/purchases');
    expect(await page.locator('[data-kept="yes"]').count()).toBe(1);
    // Read once, without polling: the position must already be right when the page is back.
    expect(await scrolled()).toBe(offset);
  });

  it('a purchase keeps its 3-star rating after a reload, and the route refuses 6', async ({ phones }) => {
    const { page } = await signedIn(phones, 'member');
    await open(page, '/purchases');
    await top(page).getByRole('button').filter({ hasText: '$' }).first().click();
    await expect.poll(() => appPath(page)).toMatch(/^\/purchase\/\d+$/);
    // Kept for two later uses: deriving the API path, and checking that going forward leads to the
    // same purchase.
    const path = appPath(page);
    await loaded(page);
    // Reads the five stars in order as attribute strings. Stars fill up to the rating, so 3 gives
    // true, true, true, false, false.
    const pressed = () =>
      Promise.all(
        [1, 2, 3, 4, 5].map((n) =>
          top(page)
            .getByRole('button', { name: `${n} of 5 stars` })
            .getAttribute('aria-pressed'),
        ),
      );
    await top(page).getByRole('button', { name: '3 of 5 stars' }).click();
    await expectSnack(page, 'Thanks for your rating');
    await expect.poll(pressed).toEqual(['true', 'true', 'true', 'false', 'false']);
    // The stars come from the reloaded purchase, and the backend keeps the rating.
    const apiPath = `/member${path.replace('/purchase/', '/purchases/')}`;
    // For /purchase/12 the API path is /member/purchases/12: the page says "purchase", the route
    // "purchases". The app's own client makes the request, so it runs with the signed-in member's
    // session, and evaluate waits for the promise it returns.
    const stored = await page.evaluate(`${kAppContainer}.apiClient.get('${apiPath}')`);
    expect(stored).toMatchObject({ rating: 3 });
    // Leaving through the app and returning through browser history makes the stars be read on a
    // fresh visit to the receipt, not right after the tap.
    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/purchases');
    await page.goForward();
    await expectPath(page, path);
    await loaded(page);
    expect(await pressed()).toEqual(['true', 'true', 'true', 'false', 'false']);
    expect(await top(page).innerText()).toContain('How was your visit?');
    // The star buttons stop at 5, so a 6 has to be posted directly. The pattern accepts either the
    // status or the message, whichever the error carries.
    await expect(
      callApp(page, { kind: 'post', path: `${apiPath}/rate`, body: { rating: 6 } }),
    ).rejects.toThrow(/422|Rating must be between 1 and 5/);
  });

  it('a new ticket with a short subject is refused; a valid one opens its thread for replies', async ({
    phones,
  }) => {
    const { page } = await signedIn(phones, 'member');
    await open(page, '/tickets');
    const dialog = page.getByRole('dialog');
    // fill replaces what a field holds, so the second call overwrites the refused subject without
    // clearing it first. The dialog must already be open.
    const send = async (subject: string, message: string) => {
      await dialog.getByLabel('Subject').fill(subject);
      await dialog.getByLabel('Message').fill(message);
      await dialog.getByRole('button', { name: 'Send' }).click();
    };
    await top(page).getByRole('button', { name: 'New ticket' }).click();
    // "Hi" has 2 characters, one below the minimum of 3, while the message is acceptable, so the
    // subject alone can cause the refusal.
    await send('Hi', 'My points are missing');
    // Refused in the form, which stays with what was typed.
    await expect
      .poll(() => dialog.getByRole('alert').innerText())
      .toBe('The subject needs at least 3 characters');
    expect(appPath(page)).toBe('/tickets');
    await send('Missing points', 'My points from yesterday are missing');
    await expectSnack(page, 'Ticket sent');
    await expect.poll(() => appPath(page)).toMatch(/^\/tickets\/\d+$/);
    await loaded(page);
    // A literal ticket number holds only if the backend starts from the same data on each run.
    await expect.poll(() => top(page).getByRole('heading', { level: 1 }).innerText()).toBe('T-203');
    // innerText fails when a locator matches several elements, so this line also proves that the
    // thread starts with a single own message.
    expect(await top(page).getByTestId('bubble-own').innerText()).toContain(
      'My points from yesterday are missing',
    );
    // Blanks send nothing and stay in the field.
    const field = top(page).getByLabel('Write a message');
    await field.fill('   ');
    await top(page).getByRole('button', { name: 'Send' }).click();
    // Still 1, the ticket's opening message: the three blanks added no bubble.
    expect(await top(page).getByTestId('bubble-own').count()).toBe(1);
    expect(await field.inputValue()).toBe('   ');
    await field.fill('Receipt number is on the way');
    await top(page).getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => top(page).getByTestId('bubble-own').count()).toBe(2);
    // A sent message empties the field, in contrast to the blanks above, which stayed.
    expect(await field.inputValue()).toBe('');
    await loaded(page);
    await snap(page, 'member-account-ticket-thread');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/tickets');
    await expect.poll(() => top(page).innerText()).toContain('Missing points');
  });

  it('switching "Email" off sends all three channels and says "Saved"', async ({ phones }) => {
    const { page } = await signedIn(phones, 'member');
    await open(page, '/settings');
    // Recording starts after the page has opened and before the switch is touched, so the list
    // holds just what the tap sends. Comparing the whole array also rules out a second request.
    const puts = await recordPuts(page);
    await top(page).getByRole('switch', { name: 'Email' }).click();
    await expectSnack(page, 'Saved');
    expect(await puts()).toEqual([
      { path: '/member/preferences', body: { push: true, email: false, wa: true } },
    ]);
    await expect.poll(() => top(page).getByRole('switch', { name: 'Email' }).isChecked()).toBe(false);
    expect(await top(page).getByRole('switch', { name: 'WhatsApp' }).isChecked()).toBe(true);
    // The appearance changes at once.
    await top(page).getByRole('button', { name: 'Dark' }).click();
    // The session began in the light scheme, whose body is this near-white. The check asks that it
    // be gone, without fixing the dark colour.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .not.toBe('rgb(246, 247, 251)');
  });

  it('the data export lands on the clipboard without secrets; the deletion request turns its tile', async ({
    phones,
  }) => {
    const { page } = await signedIn(phones, 'member');
    await open(page, '/security');
    await top(page)
      .getByRole('button', { name: /Export my data/ })
      .click();
    await expectSnack(page, 'Your data was copied to the clipboard');
    const text = await clipboard(page);
    const exported = JSON.parse(text) as Record<string, Record<string, unknown>>;
    expect(Object.keys(exported)).toEqual(['user', 'member', 'points', 'purchases']);
    // JSON.parse would accept any layout, so the raw text is checked too: a line break and two
    // spaces before "user" show that the export is indented for reading.
    expect(text).toContain('\n  "user": {');
    // Looks at the field names of the user object, ignoring case and matching anywhere in the
    // name, so passwordHash would be caught as well as token.
    expect(Object.keys(exported.user).filter((key) => /password|token|hash|secret/i.test(key))).toEqual([]);

    const deleteTile = top(page).getByRole('button', { name: /Delete my account/ });
    await deleteTile.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before the tile is used again, since an open modal covers the page
    // and hides it from role lookups.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await deleteTile.isEnabled()).toBe(true);
    await deleteTile.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Request deletion' }).click();
    await expectSnack(page, 'Deletion requested. We will confirm within 30 days.');
    // The tile's label changes with the request, so deleteTile would no longer find it and a
    // second locator is needed.
    const requested = top(page).getByRole('button', { name: /Deletion already requested/ });
    await expect.poll(() => requested.isDisabled()).toBe(true);
  });

  it('the help centre lists the FAQ, and an unknown page says "Page not found"', async ({ phones }) => {
    const { page } = await signedIn(phones, 'member');
    await open(page, '/help');
    const questions = top(page).locator('.MuiAccordionSummary-root');
    await expect.poll(() => questions.count()).toBe(3);
    expect(await questions.first().innerText()).toBe('How do I earn points?');
    await questions.first().click();
    // The answer unfolds with an animation, hence the poll for visibility.
    await expect
      .poll(() =>
        top(page).getByText('Show your card at the till and every purchase earns points.').isVisible(),
      )
      .toBe(true);
    await top(page).getByRole('button', { name: 'Phone, WhatsApp and address' }).click();
    await expectPath(page, '/about');
    // open waits for an h1, so even an unknown page needs a title; it falls back to "Page", as
    // checked below.
    await open(page, '/page/nope');
    expect(await top(page).getByRole('alert').innerText()).toContain('Page not found');
    expect(await top(page).getByRole('heading', { level: 1 }).innerText()).toBe('Page');
  });

  it('tapping an unread notification marks it read and follows its link', async ({ phones }) => {
    const { page } = await signedIn(phones, 'member');
    await open(page, '/notifications');
    // Matches the attribute whatever its value, so a row is still found after it turns from "true"
    // to "false".
    const rows = top(page).locator('[data-unread]');
    const voucher = rows.filter({ hasText: 'A voucher for you' });
    expect(await voucher.getAttribute('data-unread')).toBe('true');
    await voucher.getByRole('button').click();
    await expectPath(page, '/redemptions');
    await page.goBack();
    await expectPath(page, '/notifications');
    await expect.poll(() => voucher.getAttribute('data-unread')).toBe('false');
    // An unread one without a link is marked read and opens nothing.
    const plain = rows.filter({ hasText: 'Double points on Tuesday' });
    // The path is compared after the row has turned read, which gives a mistaken navigation time
    // to show.
    await plain.getByRole('button').click();
    await expect.poll(() => plain.getAttribute('data-unread')).toBe('false');
    expect(appPath(page)).toBe('/notifications');
    await top(page).getByRole('button', { name: 'Mark all as read' }).click();
    await settled(page);
    expect(await top(page).locator('[data-unread="true"]').count()).toBe(0);
    expect(await buttonsUnderRibbon(page)).toEqual([]);
  });

  // Each row pairs a role with whether its staff list is empty: the cashier's is, the admin's
  // holds notifications that are already read.
  it.for<[string, boolean]>([
    ['cashier', true],
    ['admin', false],
  ])(
    'a %s opens Notifications from the account menu and gets the staff list, read-only',
    async ([role, empty], { phones }) => {
      const { page } = await signedIn(phones, role);
      await page.getByRole('button', { name: 'Account' }).click();
      await page.getByRole('menuitem', { name: 'Notifications' }).click();
      await expectPath(page, '/notifications');
      await loaded(page);
      expect(await top(page).getByRole('button', { name: 'Mark all as read' }).count()).toBe(0);
      if (empty) {
        await expect.poll(() => top(page).getByText('You are all caught up').count()).toBe(1);
      } else {
        // Waiting for a read row comes first, because "no unread rows" would also be true of a
        // list that has not been drawn.
        await expect.poll(() => top(page).locator('[data-unread="false"]').count()).toBeGreaterThan(0);
        expect(await top(page).locator('[data-unread="true"]').count()).toBe(0);
      }
      expect(await top(page).getByRole('alert').count()).toBe(0);
    },
  );

  it('the store locator selects a store by its card or its pin', async ({ phones }) => {
    const { page } = await signedIn(phones, 'member');
    await open(page, '/stores');
    const cards = top(page).locator('.MuiCard-root');
    const pins = top(page).getByTestId('store-map').getByRole('button');
    // Equal counts back up the indexing below, which takes card n and pin n to be the same store.
    expect(await pins.count()).toBe(await cards.count());
    await cards.nth(2).click();
    expect(await pins.nth(2).getAttribute('aria-pressed')).toBe('true');
    expect(await cards.nth(2).getAttribute('data-selected')).toBe('true');
    await pins.nth(0).click();
    // Picking the first store must release the third, so one store is selected at a time, whether
    // chosen by card or by pin.
    expect(await pins.nth(2).getAttribute('aria-pressed')).toBe('false');
    expect(await cards.nth(0).getAttribute('data-selected')).toBe('true');
    expect(await top(page).getByText('Open', { exact: true }).count()).toBeGreaterThan(0);
  });

  it('about and contact opens its links in other apps through the safe opener', async ({ phones }) => {
    const { page } = await signedIn(phones, 'member');
    // Replaces window.open before a link is tapped, so the addresses are recorded and no other app
    // starts. It returns an object because a real call gives null when a popup is blocked, which a
    // caller may treat as failure.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url) => {
        opened.push(String(url));
        return {} as Window;
      };
    });
    await open(page, '/about');
    await top(page)
      .getByRole('button', { name: /Call us/ })
      .click();
    await top(page)
      .getByRole('button', { name: /Chat on WhatsApp/ })
      .click();
    await top(page).getByRole('button', { name: /@/ }).click();
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(opened).toHaveLength(3);
    // Digits with an optional leading plus: a number written with spaces or dashes on the page
    // must reach the dialler without them.
    expect(opened[0]).toMatch(/^tel:\+?[0-9]+$/);
    expect(opened[1]).toMatch(/^https:\/\//);
    expect(opened[2]).toMatch(/^mailto:/);
  });

  // Every page in both languages and both themes, for a person to look at.
  it.for([
    ['en', 'light'],
    ['id', 'dark'],
    ['id', 'light'],
    ['en', 'dark'],
  ] as const)('every page draws in %s, %s', async ([lang, scheme], { phones }) => {
    const { page } = await signedIn(phones, 'member', lang, scheme);
    const paths = ['/tiers', '/referral', '/purchases', '/notifications', '/tickets', '/stores', '/settings'];
    paths.push('/security', '/help', '/page/terms', '/about');
    // One session walks through the pages in turn, and an alert on any of them counts as a failure
    // to draw.
    for (const path of paths) {
      await open(page, path);
      expect(await top(page).getByRole('alert').count()).toBe(0);
      // Slashes become dashes to make a usable file name: /page/terms in English and light gives
      // member-account-en-light-page-terms.
      await snap(page, `member-account-${lang}-${scheme}${path.replace(/\//g, '-')}`);
    }
    await open(page, '/purchases');
    // The price marks a purchase row here too, but its currency follows the language: $ in
    // English, Rp in Indonesian.
    await top(page)
      .getByRole('button')
      .filter({ hasText: lang === 'en' ? '$' : 'Rp' })
      .first()
      .click();
    await loaded(page);
    expect(await top(page).innerText()).toContain(inLang(lang, 'How was your visit?'));
    await snap(page, `member-account-${lang}-${scheme}-receipt`);
  });
});
