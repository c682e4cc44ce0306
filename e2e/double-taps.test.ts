/*
 * Gives the buttons that write something two quick taps and counts the requests the app sends,
 * which must come to one. The cases sit in a table and are multiplied by the gaps between the
 * taps; a shared test signs in, prepares the screen, starts recording, slows the CPU, runs the
 * taps, waits for quiet and then counts. The taps go in as raw input events, so the second can
 * land on whatever has appeared under the finger. The tests after it tap once at normal speed and
 * cover forms and prompts that are refused.
 */
import { describe, expect } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { snap } from './browser';
import {
  appPath,
  callApp,
  expectPath,
  expectSnack,
  goInApp,
  inLang,
  kAppContainer,
  settled,
  stillScreen,
  tapDemoAccount,
} from './auth-pages';
import { it, type OpenPhone, type Phones, type SignInOptions } from './harness';

/** The second tap: this long after the first, or handled in the same task, before React draws again. */
type Gap = 10 | 300 | 450 | 'before a redraw';

type Role = 'member' | 'cashier' | 'marketing' | 'admin';

/** The CPU slowdown of the benches' phone. */
const kPhoneSlowdown = 4;

const top = (page: Page) => page.locator('[data-page="top"]');
/**
 * Searched in the whole document and not inside `top`, because MUI renders its dialogs in a portal
 * outside the page's own element.
 */
const dialogs = (page: Page) => page.getByRole('dialog');
/**
 * Several openers share their name with the dialog's own button, such as "Refund", "Launch" and
 * "Send"; looking inside the dialog picks the one that confirms.
 */
const inDialog = (page: Page, name: string) => dialogs(page).getByRole('button', { name, exact: true });

/** Records the path of every write (POST, PUT, PATCH, DELETE) the app sends from now on. */
async function watchWrites(page: Page): Promise<() => Promise<string[]>> {
  // Swaps the methods of the running client for wrappers that note the path and then send as
  // before. The path is noted ahead of the send, so a write that fails counts too. The wrappers
  // live in the page: a reload would drop them and the list. Call this once per page, since a
  // second call would wrap the wrappers and note each write twice.
  await page.evaluate(`(() => {
    const client = ${kAppContainer}.apiClient;
    window.__writes = [];
    for (const verb of ['post', 'put', 'patch', 'remove']) {
      const send = client[verb].bind(client);
      client[verb] = (path, ...rest) => (window.__writes.push(path), send(path, ...rest));
    }
  })()`);
  // Reads the list when it is called, so one function can be made before the taps and asked after
  // them.
  return () => page.evaluate(() => (window as unknown as { __writes: string[] }).__writes);
}

/**
 * Two taps at the middle of the target, as a finger gives them: the second lands on whatever is
 * under that point by then. Each tap goes to the browser at its own time, whether or not the page
 * has handled the first (a phone's touch screen does not wait for the app either). Gives the point.
 */
async function doubleTap(cdp: CDPSession, target: Locator, gap: Gap): Promise<{ x: number; y: number }> {
  // Ready for a tap: shown, enabled, still, and nothing over it.
  await target.click({ trial: true });
  // The trial click has just required the target to be visible, so it has a box. A box at x 20, y
  // 600 that is 100 wide and 40 high gives the point (70, 620).
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (gap === 'before a redraw') {
    // Both clicks run in one script task, so nothing that React draws after the first can be on
    // screen for the second: a button that is disabled through state still looks enabled. Unlike
    // the timed taps, both go to the same element, whatever covers it.
    await target.evaluate((element) => {
      (element as HTMLElement).click();
      (element as HTMLElement).click();
    });
    return point;
  }
  // Sends the bare event without the checks and waiting of `Locator.click`. Both taps carry
  // `clickCount: 1`, so they arrive as two single presses and not as a double click.
  const press = (type: 'mousePressed' | 'mouseReleased') =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      ...point,
      button: 'left',
      buttons: type === 'mousePressed' ? 1 : 0,
      clickCount: 1,
    });
  // Not awaited yet: a busy page answers late, and waiting for it would stretch the gap. The clock
  // below starts as soon as these are sent.
  const first = [press('mousePressed'), press('mouseReleased')];
  await new Promise((resolve) => setTimeout(resolve, gap));
  // Waits for all four events together, so a failed send surfaces here and the function does not
  // return with a tap still under way.
  await Promise.all([...first, press('mousePressed'), press('mouseReleased')]);
  return point;
}

/** The text of the button under a point of the screen, once nothing covers it any more. */
async function buttonAt(page: Page, point: { x: number; y: number }): Promise<string> {
  // `elementFromPoint` gives the topmost element, so while the shield is there it would be found
  // instead of the button beneath.
  await expect.poll(() => page.getByTestId('tap-shield').count()).toBe(0);
  // The point may fall on a label or an icon inside the button, so the search climbs to the button
  // itself. With no button there the result is an empty string.
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button, [role="button"]')?.textContent ?? '',
    point,
  );
}

/** Until the taps have had their effect: nothing loading, no dialog fading, nothing moving. */
async function quiet(page: Page): Promise<void> {
  // The fixed wait comes first because `settled` could pass before a late effect of the second tap
  // has begun.
  await page.waitForTimeout(600);
  await settled(page);
  await stillScreen(page);
}

/** Signs in as the role, readies what the case needs, and opens its screen. */
async function open(
  phones: Phones,
  role: Role,
  path: string,
  before?: (page: Page) => Promise<unknown>,
  options: SignInOptions = {},
): Promise<OpenPhone> {
  const opened = await phones.signIn(role, options);
  const { page } = opened;
  // Runs on the signed-in page but ahead of the move to the case's screen, so that screen opens
  // with the changed data.
  if (before) {
    await before(page);
    // What the screens already hold is read again, with what `before` changed.
    await page.evaluate(`${kAppContainer}.queryClient.invalidateQueries()`);
  }
  // Sign-in already ends on /home, so a move is needed only for the other paths.
  if (path !== '/home') {
    await goInApp(page, path);
    await expectPath(page, path);
  }
  return opened;
}

/**
 * The test uses these in the order `role`, `before`, `path`, `prepare`, `run`, `write`, `check`.
 * What `before` and `prepare` send is not counted, as recording starts just ahead of `run`; setup
 * that writes belongs in one of them.
 */
interface TapCase {
  readonly role: Role;
  readonly path: string;
  /** What the case needs before its screen opens, called on the signed-in page. */
  readonly before?: (page: Page) => Promise<unknown>;
  /** What the case needs on its screen before the taps. */
  readonly prepare?: (page: Page) => Promise<unknown>;
  /** The taps (each a double tap with the gap) and what is typed between them. */
  readonly run: (page: Page, tap: (target: Locator) => Promise<{ x: number; y: number }>) => Promise<void>;
  /** The one write the taps must make. */
  readonly write: RegExp;
  /** More of what must hold afterwards. */
  readonly check?: (page: Page) => Promise<void>;
  /**
   * A list here replaces the default of 10 and 300 ms and does not add to it.
   */
  readonly gaps?: readonly Gap[];
}

/** Opens a dialog with a double tap: exactly one opens, and the second tap does not close it. */
async function openOne(page: Page, tap: (t: Locator) => Promise<unknown>, opener: Locator): Promise<void> {
  await tap(opener);
  // `first()` lets the wait pass even when two dialogs have opened, so that the count below is
  // what reports it.
  await dialogs(page).first().waitFor();
  // Time for a second dialog to open or for the first to be closed by the second tap.
  await page.waitForTimeout(200);
  expect(await dialogs(page).count()).toBe(1);
}

/**
 * Carries the tapped point from a case's `run` to its `check`, which gets nothing but the page.
 * The claim and approve cases share it, so a case that reads it has to set it in its own `run`
 * first.
 */
let voucherPoint: { x: number; y: number } | null = null;

/**
 * The key is the test's title and also its way back to the case: the list of runs holds names, and
 * the test looks the case up again by name.
 */
const kCases: Readonly<Record<string, TapCase>> = {
  'check-in': {
    role: 'member',
    path: '/home',
    // `void` drops the point that the tap gives, as `run` must return nothing.
    run: async (page, tap) => void (await tap(page.getByRole('button', { name: 'Check in', exact: true }))),
    write: /^\/member\/checkin$/,
    // Neither lookup says `first()`, so two messages at once would make the locator ambiguous and
    // fail the case.
    check: async (page) => {
      await page.locator('.MuiSnackbarContent-message').waitFor();
      expect(await page.locator('.MuiSnackbarContent-message').innerText()).toMatch(
        /^Checked in: \+\d+ points/,
      );
    },
  },
  redeem: {
    role: 'member',
    path: '/rewards/1',
    run: async (page, tap) => {
      await openOne(page, tap, top(page).getByRole('button', { name: 'Redeem for 500 points' }));
      await tap(inDialog(page, 'Redeem'));
    },
    write: /^\/member\/rewards\/1\/redeem$/,
    // The dialog stays and shows the result. Exactly one must be left: the second tap may neither
    // close it nor open another.
    check: async (page) => {
      expect(await dialogs(page).count()).toBe(1);
      expect(await dialogs(page).innerText()).toContain('Redeemed!');
    },
  },
  claim: {
    role: 'member',
    path: '/home',
    // The wallet is reached through the navigation bar, so the case's path is /home. A voucher has
    // to be loaded, because the check needs one lying under the dialog's button.
    prepare: async (page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'Wallet' }).click();
      await page.getByTestId('voucher-card').first().waitFor();
    },
    run: async (page, tap) => {
      await openOne(page, tap, page.getByRole('button', { name: 'Claim a voucher' }));
      await dialogs(page).getByLabel('Voucher code').fill('fresh10');
      voucherPoint = await tap(inDialog(page, 'Claim'));
    },
    write: /^\/member\/vouchers\/claim$/,
    check: async (page) => {
      // Under the dialog's button lies a voucher of the wallet: the second tap did not open it.
      expect(await page.getByTestId('sheet-code').isVisible()).toBe(false);
      expect(await dialogs(page).count()).toBe(0);
      // Guards the case itself: if nothing that can be tapped lay under the finger, the closed
      // voucher above would prove nothing.
      expect(await buttonAt(page, voucherPoint!)).not.toBe('');
    },
  },
  'ticket reply': {
    role: 'member',
    path: '/tickets/1',
    run: async (page, tap) => {
      await top(page).getByLabel('Write a message').fill('Thank you');
      await tap(top(page).getByRole('button', { name: 'Send', exact: true }));
    },
    write: /^\/member\/tickets\/1\/messages$/,
    check: async (page) => {
      await expect
        .poll(() => top(page).getByTestId('bubble-own').filter({ hasText: 'Thank you' }).count())
        .toBe(1);
    },
  },
  'new ticket': {
    role: 'member',
    path: '/tickets',
    run: async (page, tap) => {
      await openOne(page, tap, top(page).getByRole('button', { name: 'New ticket' }));
      await dialogs(page).getByLabel('Subject *').fill('Missing points');
      await dialogs(page).getByLabel('Message *').fill('My points from yesterday are missing');
      await tap(inDialog(page, 'Send'));
    },
    write: /^\/member\/tickets$/,
    // The app goes on to the page of the ticket it made, whose number is not known beforehand.
    check: async (page) => expect(appPath(page)).toMatch(/^\/tickets\/\d+$/),
  },
  refund: {
    role: 'cashier',
    path: '/home',
    prepare: async (page) => {
      // Makes a fresh sale, so there is a purchase that nobody has refunded yet. Its page is known
      // only from the reply, which is why the case opens on /home and moves on from here.
      const sale = (await callApp(page, {
        kind: 'post',
        path: '/pos/sales',
        body: { store_id: 1, member_id: 1, lines: [{ product_id: 3, quantity: 1 }], payment_method: 'cash' },
      })) as { id: number };
      await goInApp(page, `/pos/sale/${sale.id}`);
      await expectPath(page, `/pos/sale/${sale.id}`);
    },
    run: async (page, tap) => {
      await openOne(page, tap, top(page).getByRole('button', { name: 'Refund', exact: true }));
      await dialogs(page).getByLabel('Reason').fill('Damaged pack');
      await tap(inDialog(page, 'Refund'));
    },
    write: /^\/pos\/sales\/\d+\/refund$/,
    check: async (page) => {
      expect(await dialogs(page).count()).toBe(0);
      // Once refunded, the sale no longer offers the button.
      expect(await top(page).getByRole('button', { name: 'Refund', exact: true }).count()).toBe(0);
    },
  },
  'hand-over': {
    role: 'cashier',
    path: '/home',
    prepare: async (page) => {
      // A hand-over needs a code that a member got by redeeming a reward. The same page therefore
      // signs out the cashier, redeems as the member, and comes back as the cashier to check the
      // code. Every sign-out is followed by a wait for /login, since the demo accounts are tapped
      // there.
      await callApp(page, { kind: 'signOut' });
      await expectPath(page, '/login');
      await tapDemoAccount(page, 'member');
      await expectPath(page, '/home');
      const { code } = (await callApp(page, {
        kind: 'post',
        path: '/member/rewards/4/redeem',
        body: null,
      })) as {
        code: string;
      };
      await callApp(page, { kind: 'signOut' });
      await expectPath(page, '/login');
      await tapDemoAccount(page, 'cashier');
      await expectPath(page, '/home');
      await page.getByRole('button', { name: 'Verify', exact: true }).click();
      await top(page).getByLabel('Code', { exact: true }).fill(code);
      await top(page).getByRole('button', { name: 'Check', exact: true }).click();
      // The result's button is the one that `run` taps, so the code must have been looked up and
      // accepted by now.
      await top(page).getByTestId('code-result').getByRole('button').waitFor();
    },
    run: async (page, tap) =>
      void (await tap(top(page).getByRole('button', { name: 'Hand the reward over' }))),
    write: /^\/pos\/redemptions\/\d+\/handover$/,
    // After the hand-over the same result has to show the code as used up.
    check: async (page) =>
      expect(await top(page).getByTestId('code-result').innerText()).toContain('Cannot be used'),
  },
  charge: {
    role: 'cashier',
    path: '/home',
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Guest (no card)' }).click();
      await page.getByTestId('product-row').filter({ hasText: 'Cane Sugar' }).first().click();
      // The guest sale's snack lies over the Checkout button until it goes (a pointer over it holds it).
      await page.mouse.move(200, 100);
      // Until the message has gone, the tap on Checkout could land on it.
      await expect.poll(() => page.locator('.MuiSnackbarContent-message').count()).toBe(0);
      await page.getByRole('button', { name: /^Checkout/ }).click();
      await expectPath(page, '/pos/checkout');
    },
    // No method is picked and no cash is typed; the basket is charged as the checkout first offers
    // it.
    run: async (page, tap) => void (await tap(top(page).getByRole('button', { name: /^Charge / }))),
    write: /^\/pos\/sales$/,
    check: async (page) => expect(appPath(page)).toMatch(/^\/pos\/receipt\/\d+$/),
    gaps: [10, 300, 'before a redraw'],
  },
  launch: {
    role: 'marketing',
    path: '/admin/campaigns',
    // Creates the campaign by request in `before`, so the list already holds it when its screen
    // opens.
    before: (page) =>
      callApp(page, {
        kind: 'post',
        path: '/admin/campaigns',
        body: { name: 'Tap now', starts_at: '2030-07-01', ends_at: '2030-07-31' },
      }),
    run: async (page, tap) => {
      // Cards share their button names, so the card is found by its text first and the button
      // inside it.
      const card = top(page).locator('.MuiCard-root').filter({ hasText: 'Tap now' }).first();
      await openOne(page, tap, card.getByRole('button', { name: 'Launch' }));
      await tap(inDialog(page, 'Launch'));
    },
    write: /^\/admin\/campaigns\/\d+\/launch$/,
  },
  'send voucher': {
    role: 'marketing',
    path: '/admin/vouchers',
    run: async (page, tap) => {
      const card = top(page).locator('.MuiCard-root').filter({ hasText: 'WELCOME10' }).first();
      await openOne(page, tap, card.getByRole('button', { name: 'Send' }));
      await tap(inDialog(page, 'Send'));
    },
    write: /^\/admin\/vouchers\/\d+\/distribute$/,
  },
  import: {
    role: 'admin',
    path: '/home',
    prepare: async (page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'Members' }).click();
      // `visible: true` skips a hidden button of the same name, which would otherwise make the
      // lookup ambiguous.
      await page.getByRole('button', { name: 'Import members' }).filter({ visible: true }).waitFor();
    },
    run: async (page, tap) => {
      await openOne(
        page,
        tap,
        page.getByRole('button', { name: 'Import members' }).filter({ visible: true }),
      );
      await dialogs(page)
        .getByLabel(/CSV rows/)
        .fill('Ann Lee,0812555001');
      await tap(inDialog(page, 'Import'));
    },
    write: /^\/admin\/members\/import$/,
  },
  'adjust points': {
    role: 'admin',
    path: '/admin/members/1',
    run: async (page, tap) => {
      await openOne(page, tap, top(page).getByRole('button', { name: 'Adjust points' }));
      // The label goes on after these words, so only its start is matched.
      await dialogs(page)
        .getByLabel(/^Points \(negative/)
        .fill('50');
      await dialogs(page)
        .getByLabel(/^Reason/)
        .fill('Goodwill');
      await tap(inDialog(page, 'Save'));
    },
    write: /^\/admin\/members\/1\/adjust-points$/,
  },
  '+10 stock': {
    role: 'marketing',
    path: '/admin/rewards',
    run: async (page, tap) => {
      const card = top(page).locator('.MuiCard-root').filter({ hasText: 'Non-stick Cookware Set' }).first();
      // Fixes the starting stock before the taps: 8 and one step of 10 give the 18 that the check
      // expects, while two steps would give 28.
      await expect.poll(() => card.getByTestId('reward-stock').innerText()).toBe('8');
      await tap(card.getByRole('button', { name: '+10 stock' }));
    },
    write: /^\/admin\/rewards\/\d+\/add-stock$/,
    check: async (page) => {
      const card = top(page).locator('.MuiCard-root').filter({ hasText: 'Non-stick Cookware Set' }).first();
      expect(await card.getByTestId('reward-stock').innerText()).toBe('18');
    },
  },
  approve: {
    role: 'marketing',
    path: '/home',
    prepare: async (page) => {
      // A second correction waits beside the seeded one: the first card's Approve is tapped, the second moves up.
      await callApp(page, {
        kind: 'post',
        path: '/admin/members/2/adjust-points',
        body: { points: 900, reason: 'Service recovery after a long queue' },
      });
      // The request was made as marketing and is approved as admin, so the accounts are switched
      // on the same page before the approvals are opened.
      await callApp(page, { kind: 'signOut' });
      await expectPath(page, '/login');
      await tapDemoAccount(page, 'admin');
      await expectPath(page, '/home');
      await goInApp(page, '/admin/points');
      await expectPath(page, '/admin/points');
      await top(page).getByRole('tab', { name: 'Approvals' }).click();
      // Both cards must be listed before the tap, or no second one could move up under the finger.
      await expect.poll(() => top(page).getByTestId('adjustment-card').count()).toBe(2);
    },
    run: async (page, tap) => {
      // `first()` is resolved before the taps, and the second tap goes to the same point. If the
      // list has moved up by then, that point belongs to the other card, whose approval would
      // match `write` as well and bring the count to 2.
      voucherPoint = await tap(
        top(page).getByTestId('adjustment-card').first().getByRole('button', { name: 'Approve' }),
      );
    },
    write: /^\/admin\/points\/adjustments\/\d+\/approve$/,
    check: async (page) => {
      // Two cards less one approval leave 1; a count of 0 would mean that the second tap approved
      // the other card.
      expect(await top(page).getByTestId('adjustment-card').count()).toBe(1);
      // The card that moved up has its Approve under the finger, and it still waits.
      expect(await buttonAt(page, voucherPoint!)).toBe('Approve');
    },
    gaps: [10, 300, 450],
  },
  'a form save': {
    role: 'marketing',
    path: '/admin/campaigns',
    run: async (page, tap) => {
      await openOne(page, tap, top(page).getByRole('button', { name: 'New campaign' }));
      await dialogs(page).getByLabel('Name *').fill('Tap day');
      await tap(inDialog(page, 'Save'));
    },
    write: /^\/admin\/campaigns$/,
    // `write` ends at the collection's path, so it counts creations and not requests to a single
    // campaign; the list must show the new one once.
    check: async (page) => {
      await expect
        .poll(() => top(page).locator('.MuiCard-root').filter({ hasText: 'Tap day' }).count())
        .toBe(1);
    },
  },
  'a new segment': {
    role: 'marketing',
    path: '/admin/segments',
    run: async (page, tap) => {
      await openOne(page, tap, top(page).getByRole('button', { name: 'New segment' }));
      // `exact` keeps out other labels that merely contain "Name".
      await dialogs(page).getByLabel('Name', { exact: true }).fill('VIP');
      await tap(inDialog(page, 'Save'));
    },
    write: /^\/admin\/segments$/,
    gaps: [10, 300, 'before a redraw'],
  },
};

/**
 * Makes one run for each pair of case and gap, as name, title text and raw gap. "charge" lists its
 * own gaps and gives three runs, "10 ms later", "300 ms later" and "before a redraw"; "refund"
 * lists none and gives the two default ones.
 */
const kRuns = Object.entries(kCases).flatMap(([name, tapCase]) =>
  (tapCase.gaps ?? ([10, 300] as const)).map(
    (gap) => [name, typeof gap === 'number' ? `${gap} ms later` : gap, gap] as const,
  ),
);

describe('a double tap acts once', () => {
  // The title uses the first two entries; the body skips the text and takes the raw gap.
  it.for(kRuns)('%s, the second tap %s', async ([name, , gap], { phones }) => {
    const tapCase = kCases[name];
    const { context, page } = await open(phones, tapCase.role, tapCase.path, tapCase.before);
    await tapCase.prepare?.(page);
    await settled(page);
    // Must follow `prepare`: the refund, hand-over and approve cases send requests of their own
    // there, which would otherwise be recorded with those of the taps.
    const writes = await watchWrites(page);
    // A phone's pace: React draws again only some milliseconds after a tap, as it does there.
    const cdp = await context.newCDPSession(page);
    // Slowed only from here, so signing in and preparing run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kPhoneSlowdown });
    await tapCase.run(page, (target) => doubleTap(cdp, target, gap));
    await quiet(page);
    // Full speed again once the effects are over; the checks do not depend on the pace.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Other writes may be in the list, so only the case's own kind is counted. None would mean
    // that the tap was lost, two that it acted twice.
    expect((await writes()).filter((path) => tapCase.write.test(path))).toHaveLength(1);
    await tapCase.check?.(page);
  });

  it('a refused save keeps the form open with every field as typed', async ({ phones }) => {
    const { page } = await open(phones, 'marketing', '/admin/campaigns');
    await top(page).getByRole('button', { name: 'New campaign' }).click();
    const name = 'A weekend of double points for every member of every tier';
    await dialogs(page).getByLabel('Name *').fill(name);
    await dialogs(page).getByLabel('Starts (YYYY-MM-DD)').fill('2026-07-10');
    // The campaign ends nine days before it starts, which is what gets the save refused.
    await dialogs(page).getByLabel('Ends (YYYY-MM-DD)').fill('2026-07-01');
    await inDialog(page, 'Save').click();
    await expect
      .poll(() => dialogs(page).getByRole('alert').innerText())
      .toBe('End date must be after the start date');
    expect(await dialogs(page).getByLabel('Name *').inputValue()).toBe(name);
    expect(await dialogs(page).getByLabel('Ends (YYYY-MM-DD)').inputValue()).toBe('2026-07-01');
    await stillScreen(page);
    await snap(page, 'form-refused-in-dialog-en-light');
    // Corrects this one field and leaves the rest as typed; the second save has to succeed with
    // what the form kept.
    await dialogs(page).getByLabel('Ends (YYYY-MM-DD)').fill('2026-07-31');
    await inDialog(page, 'Save').click();
    // The dialog closes after the accepted save, and the list then shows the campaign once.
    await expect.poll(() => dialogs(page).count()).toBe(0);
    await expect.poll(() => top(page).locator('.MuiCard-root').filter({ hasText: name }).count()).toBe(1);
  });

  it('a refund the purchase itself refuses closes its prompt, and the receipt reloads', async ({
    phones,
  }) => {
    const { page } = await open(phones, 'admin', '/home');
    const list = (await callApp(page, { kind: 'get', path: '/admin/transactions?status=ok' })) as {
      items: { id: number }[];
    };
    // Takes whichever purchase comes first among those with status ok, so no number is fixed in
    // the test; at least one must exist.
    const id = list.items[0].id;
    await goInApp(page, `/admin/transactions/${id}`);
    await expectPath(page, `/admin/transactions/${id}`);
    const refund = top(page).getByRole('button', { name: 'Refund', exact: true });
    // The receipt has to be loaded with its Refund button before the purchase is refunded behind
    // it, or the page would never offer the refund.
    await refund.waitFor();
    // Refunded elsewhere meanwhile: this receipt still offers it.
    await callApp(page, {
      kind: 'post',
      path: `/admin/transactions/${id}/refund`,
      body: { reason: 'At the till' },
    });
    await refund.click();
    await dialogs(page).getByRole('textbox').fill('Damaged goods');
    await inDialog(page, 'Refund').click();
    await expectSnack(page, 'This purchase was already refunded');
    await expect.poll(() => dialogs(page).count()).toBe(0);
    // The button disappears when the receipt is read again and shows the refund; closing the
    // prompt alone would leave it there.
    await expect.poll(() => refund.count()).toBe(0);
  });

  // `as const` keeps the entries as literal types, so the role, language and colour scheme fit
  // what `open` takes.
  it.for([
    ['the claim prompt', 'member', '/home', 'Claim a voucher', 'Claim', 'Voucher code', 'id', 'dark'],
    ['a new segment', 'marketing', '/admin/segments', 'New segment', 'Save', 'Name', 'en', 'light'],
  ] as const)(
    '%s marks an empty required field and sends nothing',
    async ([name, role, path, opener, save, field, lang, colorScheme], { phones }) => {
      const { page } = await open(phones, role, path, undefined, { lang, colorScheme });
      // The member's claim button is on the wallet, which is opened from the navigation bar and
      // not by a path.
      if (role === 'member') {
        await page
          .getByRole('navigation')
          .getByRole('button', { name: inLang(lang, 'Wallet') })
          .click();
      }
      const writes = await watchWrites(page);
      await page
        .getByRole('button', { name: inLang(lang, opener) })
        .filter({ visible: true })
        .click();
      await inDialog(page, inLang(lang, save)).click();
      // The sentence and the field's name are translated separately and then joined: in English
      // "{field} is required" with "Name" gives "Name is required".
      const mark = inLang(lang, '{field} is required').replace('{field}', inLang(lang, field));
      await expect.poll(() => dialogs(page).getByRole('alert').innerText()).toBe(mark);
      // Read after the mark is shown, so the tap has been handled. The list is not filtered by
      // path here: no write of any kind may have gone out.
      expect(await writes()).toEqual([]);
      await stillScreen(page);
      // Blanks in the case's name become hyphens, so the first case is saved as
      // "required-the-claim-prompt-id-dark".
      await snap(page, `required-${name.replaceAll(' ', '-')}-${lang}-${colorScheme}`);
    },
  );
});
