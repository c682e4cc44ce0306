/*
 * Exercises the back office's money and points side: points, tiers and earning rules,
 * transactions, reports and fraud cases. Many tests run once per language and colour scheme pair,
 * passing English texts through inLang to get the wording to look for. Refusals are checked from
 * two sides: the alert must say why, and the list kept by watchWrites must show that the app's
 * client posted or put nothing. That list starts empty at the call, so the place where a test
 * calls watchWrites decides which requests count.
 */
import { describe, expect } from 'vitest';
import { it } from './harness';
import type { Page } from 'playwright-core';
import { kIndonesianKeyLabels } from '../src/app/i18n/labels';
import { snap } from './browser';
import {
  callApp,
  expectPath,
  expectSnack,
  goInApp,
  inLang,
  kAppContainer,
  settled,
  stillScreen,
  tapDemoAccount,
  type Lang,
} from './auth-pages';

type Scheme = 'light' | 'dark';

/** Counts the app's POST and PUT requests from now on, by path. */
async function watchWrites(page: Page): Promise<() => Promise<string[]>> {
  // Sent as a string because kAppContainer is text for the page to evaluate, spliced into the
  // script. It wraps post and put on the app's own client: the path is noted first, then the
  // original is called and its result returned, so the app notices no difference. bind keeps the
  // client as "this" for the original method. Requests by other verbs are not recorded, and
  // reloading the page would lose both wrapper and list.
  await page.evaluate(`(() => {
    const client = ${kAppContainer}.apiClient;
    window.__writes = [];
    for (const verb of ['post', 'put']) {
      const send = client[verb].bind(client);
      client[verb] = (path, ...rest) => (window.__writes.push(path), send(path, ...rest));
    }
  })()`);
  // Reads the list when called, not when created, so a test can hold on to this function and ask
  // after its last step.
  return () => page.evaluate(() => (window as unknown as { __writes: string[] }).__writes);
}

/**
 * The waits come before the snapshot so that late content or movement does not change the picture
 * from run to run.
 */
async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await stillScreen(page);
  await snap(page, name);
}

describe('back office: points, tiers, transactions, reports, fraud', () => {
  it.for<[Lang, Scheme]>([
    ['en', 'light'],
    ['id', 'dark'],
  ])('the points overview and ledger read (%s, %s)', async ([lang, scheme], { phones }) => {
    const { page, top } = await phones.openAs('admin', '/admin/points', {
      lang,
      colorScheme: scheme,
    });
    await expect.poll(() => top.getByText(inLang(lang, 'Outstanding points')).count()).toBe(1);
    await expect.poll(() => top.getByText(inLang(lang, 'Expiry schedule')).count()).toBe(1);
    await look(page, `bo-points-overview-${lang}-${scheme}`);
    await top.getByRole('tab', { name: inLang(lang, 'Ledger') }).click();
    // Ledger lines are recognised by their ending, a dot and a number such as " · #12". This gives
    // a check that is the same in both languages and does not depend on particular entries.
    await expect.poll(() => top.getByText(/ · #\d+$/).count()).toBeGreaterThan(0);
    await look(page, `bo-points-ledger-${lang}-${scheme}`);
  });

  it('approvals: marketing is told only an admin can approve, an admin approves', async ({ phones }) => {
    const marketing = await phones.openAs('marketing', '/admin/points');
    await marketing.top.getByRole('tab', { name: 'Approvals' }).click();
    // Polled first so that the count of Approve buttons below is taken when the tab has its
    // content. On a tab still loading, zero buttons would prove nothing.
    await expect.poll(() => marketing.top.getByText('Only an admin can approve this.').count()).toBe(1);
    expect(await marketing.top.getByRole('button', { name: 'Approve' }).count()).toBe(0);
    await look(marketing.page, 'bo-points-approvals-marketing');
    await marketing.context.close();

    const admin = await phones.openAs('admin', '/admin/points', { lang: 'id', colorScheme: 'dark' });
    await admin.top.getByRole('tab', { name: inLang('id', 'Approvals') }).click();
    // One adjustment is waiting at the start. Approving it empties the list, which is why the text
    // for an empty list is expected at the end.
    await expect.poll(() => admin.top.getByTestId('adjustment-card').count()).toBe(1);
    await look(admin.page, 'bo-points-approvals-admin-id-dark');
    await admin.top.getByRole('button', { name: inLang('id', 'Approve') }).click();
    await expectSnack(admin.page, inLang('id', 'Approved and applied'));
    await expect.poll(() => admin.top.getByText(inLang('id', 'No adjustments waiting')).count()).toBe(1);
    await admin.context.close();
  });

  it('"Run expiry now" cancelled sends nothing', async ({ phones }) => {
    const { page, top } = await phones.openAs('admin', '/admin/points');
    // Installed before the button is pressed, so a request sent too early, ahead of the
    // confirmation, would be recorded as well.
    const writes = await watchWrites(page);
    await top.getByRole('button', { name: 'Run expiry now' }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.getByText('Expire every lot that is past its date?').count()).toBe(1);
    await look(page, 'bo-points-expiry-confirm');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Gives a request set off by the closing dialog time to show up before the list is read.
    await settled(page);
    expect(await writes()).toEqual([]);
  });

  it.for<[Lang, Scheme]>([
    ['en', 'dark'],
    ['id', 'light'],
  ])(
    'tier cards read; a threshold below the lower tier and empty months are refused in the editor (%s, %s)',
    async ([lang, scheme], { phones }) => {
      const { page, top } = await phones.openAs('admin', '/admin/tiers', {
        lang,
        colorScheme: scheme,
      });
      // The expected text contains a dollar amount, so this check applies to the English run only.
      if (lang === 'en') {
        await expect.poll(() => top.getByText('From $600.00 · 1.25x · 18 months').count()).toBe(1);
      }
      // The translated label is placed inside a regular expression, so it must hold no characters
      // with a special meaning there. The entry tier shows its label where other tiers show a
      // starting amount, and a multiplier of 1.0x.
      await expect
        .poll(() => top.getByText(new RegExp(`^${inLang(lang, 'Entry tier')} · 1\\.0x · `)).count())
        .toBe(1);
      await look(page, `bo-tiers-${lang}-${scheme}`);
      await top
        .getByRole('button', { name: /Gold|Emas/ })
        .first()
        .click();
      const dialog = page.getByRole('dialog');
      const writes = await watchWrites(page);
      // The original amount is kept as the field shows it, so it can be typed back in the same
      // format later.
      const spend = dialog.getByLabel(inLang(lang, 'Spend in 12 months to reach it'));
      const spendBefore = await spend.inputValue();
      // Zero is written the way each language's currency is: with two decimals for dollars,
      // without any for rupiah.
      await spend.fill(lang === 'en' ? '0.00' : '0');
      await look(page, `bo-tier-editor-${lang}-${scheme}`);
      await dialog.getByRole('button', { name: inLang(lang, 'Save') }).click();
      // Said in the editor, which stays open with what was typed; nothing is sent.
      await expect
        .poll(() => dialog.getByRole('alert').innerText())
        .toBe(inLang(lang, 'Threshold must stay between the neighbouring tiers'));
      // With the threshold valid again, the empty months field is the one thing left to refuse, so
      // the next alert can be tied to it.
      await spend.fill(spendBefore);
      await dialog.getByLabel(inLang(lang, 'Points valid for (months)')).fill('');
      await dialog.getByRole('button', { name: inLang(lang, 'Save') }).click();
      // Written out per language because the message is put together from the field's label and
      // its limits, 3 and 60.
      await expect
        .poll(() => dialog.getByRole('alert').innerText())
        .toBe(
          lang === 'en'
            ? 'Points valid for (months) must be a whole number between 3 and 60'
            : 'Poin berlaku selama (bulan) harus bilangan bulat antara 3 dan 60',
        );
      await look(page, `bo-tier-editor-refused-${lang}-${scheme}`);
      await dialog.getByRole('button', { name: inLang(lang, 'Cancel') }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      // Covers both refused saves and the Cancel, since the watch began before the first of them.
      expect(await writes()).toEqual([]);
      if (lang === 'en') expect(await top.getByText('From $600.00 · 1.25x · 18 months').count()).toBe(1);
    },
  );

  it.for<[Lang, Scheme]>([
    ['en', 'light'],
    ['id', 'dark'],
  ])(
    'rules: a flag flips at once; a unit of 0, a negative tax or point value and a share over 100 % are refused and left as they were (%s, %s)',
    async ([lang, scheme], { phones }) => {
      const { page, top } = await phones.openAs('admin', '/admin/tiers', {
        lang,
        colorScheme: scheme,
      });
      await top.getByRole('tab', { name: inLang(lang, 'Rules') }).click();
      // Role names match on a part of the text, so this still finds the row when the state shown
      // in it changes.
      const taxRow = top.getByRole('button', { name: inLang(lang, 'Prices include tax') });
      await expect.poll(() => taxRow.count()).toBe(1);
      await expect
        .poll(() => top.getByRole('button', { name: inLang(lang, 'Tax percent') }).innerText())
        .toMatch(lang === 'en' ? /8\.25$/ : /11\.0$/);
      await look(page, `bo-rules-${lang}-${scheme}`);
      const before = await taxRow.innerText();
      await taxRow.click();
      // The flag has no editor: the tap itself saves it, unlike the amounts below, which open a
      // dialog.
      expect(await page.getByRole('dialog').count()).toBe(0);
      await expectSnack(page, inLang(lang, 'Saved'));
      await expect.poll(() => taxRow.innerText()).not.toBe(before);

      // Started after the tax flag was flipped, because that flip is a real save and would
      // otherwise be in the list.
      const writes = await watchWrites(page);
      // Each entry holds the English label of the row, the text typed and the whole refusal. The
      // least accepted amount follows the currency, $0.01 or Rp1, so the refusals differ between
      // the languages by more than translation.
      const refusals: [string, string, string][] =
        lang === 'en'
          ? [
              ['Spend that earns 1 point', '0', 'Spend that earns 1 point must be at least $0.01'],
              ['Value of 1 point', '-1', 'Value of 1 point must be at least $0.01'],
              ['Tax percent', '-8.25', 'Tax percent must be between 0 and 100'],
              [
                'Share of a bill payable with points (%)',
                '150',
                'Share of a bill payable with points (%) must be a whole number between 0 and 100',
              ],
            ]
          : [
              ['Spend that earns 1 point', '', 'Belanja untuk 1 poin minimal Rp1'],
              ['Value of 1 point', '0', 'Nilai 1 poin minimal Rp1'],
            ];
      for (const [label, typed, refusal] of refusals) {
        const row = top.getByRole('button', { name: inLang(lang, label) });
        // The row's full text, value included, is compared after Cancel, so a refused value that
        // lingers on screen is caught too.
        const shownBefore = await row.innerText();
        await row.click();
        const dialog = page.getByRole('dialog');
        await dialog.getByRole('textbox').fill(typed);
        await dialog.getByRole('button', { name: inLang(lang, 'Save') }).click();
        await expect.poll(() => dialog.getByRole('alert').innerText()).toBe(refusal);
        await dialog.getByRole('button', { name: inLang(lang, 'Cancel') }).click();
        // The next round finds its dialog by role alone, so this one has to be gone before another
        // row is tapped.
        await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
        expect(await row.innerText()).toBe(shownBefore);
      }
      await settled(page);
      expect(await writes()).toEqual([]);
    },
  );

  it.for<[Lang]>([['en'], ['id']])(
    'the earn simulator says why it opens nothing for a role that sees no member list (%s)',
    async ([lang], { phones }) => {
      // Marketing may open the tiers and not the members: its back office never loads a member list.
      const { page, top } = await phones.openAs('admin', '/admin/tiers', { lang });
      // Run by the admin through the app's own client. The script yields the request's promise,
      // and evaluate waits for it, so the new sections are in place before the admin signs out.
      await page.evaluate(
        `${kAppContainer}.apiClient.put('/admin/permissions/marketing', { sections: ['dashboard', 'tiers'] })`,
      );
      await callApp(page, { kind: 'signOut' });
      await expectPath(page, '/login');
      await tapDemoAccount(page, 'marketing');
      await expectPath(page, '/home');
      await goInApp(page, '/admin/tiers');
      await expectPath(page, '/admin/tiers');
      await top.getByRole('tab', { name: inLang(lang, 'Rules') }).click();
      await top.getByRole('button', { name: inLang(lang, 'Earn simulator') }).click();
      await expectSnack(
        page,
        inLang(lang, 'Open the member list first: the simulator picks a member from it'),
      );
      // The snack has to replace the simulator, not accompany it.
      expect(await page.getByRole('dialog').count()).toBe(0);
    },
  );

  it.for<[Lang, Scheme]>([
    ['en', 'dark'],
    ['id', 'light'],
  ])(
    'the earn simulator prices a basket for a member of the loaded list (%s, %s)',
    async ([lang, scheme], { phones }) => {
      // Starting on the member list loads it, and the simulator takes its member from there. That
      // is the one condition the previous test leaves unmet.
      const { page, top } = await phones.openAs('admin', '/admin/members', {
        lang,
        colorScheme: scheme,
      });
      await goInApp(page, '/admin/tiers');
      await expectPath(page, '/admin/tiers');
      await top.getByRole('tab', { name: inLang(lang, 'Rules') }).click();
      await top.getByRole('button', { name: inLang(lang, 'Earn simulator') }).click();
      const form = page.getByRole('dialog');
      await expect.poll(() => form.getByRole('button', { name: inLang(lang, 'Simulate') }).count()).toBe(1);
      await look(page, `bo-simulator-form-${lang}-${scheme}`);
      await form.getByRole('button', { name: inLang(lang, 'Simulate') }).click();
      // Exactly: the form ("Simulasi poin") stays open while it prices the basket.
      const result = page.getByRole('dialog', { name: inLang(lang, 'Simulation'), exact: true });
      await expect.poll(() => result.count()).toBe(1);
      const rows = await result.getByTestId('summary-row').allInnerTexts();
      // A row's text is its label, a line break and its value, so the first line is the label.
      const labels = rows.map((row) => row.split('\n')[0]);
      expect(labels.slice(0, 3)).toEqual(
        ['Basket total', 'Base points', 'Tier multiplier'].map((t) => inLang(lang, t)),
      );
      expect(labels).toContain(inLang(lang, 'Points earned'));
      // The third row is the tier multiplier, as the label check above established. A value such
      // as 1.25x fits the pattern.
      expect(rows[2]).toMatch(/\d\.\d+x$/);
      await look(page, `bo-simulator-result-${lang}-${scheme}`);
      // The two runs leave by different ways, the button and the browser's Back, so both are
      // covered without doubling the cases.
      if (lang === 'en') {
        await result.getByRole('button', { name: 'Close' }).click();
      } else {
        // Back closes the result and stays on the page.
        await page.goBack();
      }
      // Neither the result nor the form that opened it may remain.
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      await expectPath(page, '/admin/tiers');
    },
  );

  it.for<[Lang, Scheme]>([
    ['en', 'light'],
    ['id', 'dark'],
  ])(
    'a refund with a one-letter reason is refused and kept, then done (%s, %s)',
    async ([lang, scheme], { phones }) => {
      const { page, top } = await phones.openAs('admin', '/admin/transactions', {
        lang,
        colorScheme: scheme,
      });
      // \S+ stands for the count and allows for digit grouping, so "1,204 receipts" fits as well
      // as "12 receipts".
      await expect.poll(() => top.getByText(/^\S+ (receipts|struk)$/).count()).toBe(1);
      await look(page, `bo-transactions-${lang}-${scheme}`);
      // Takes the first row showing a plus sign and a digit, that is, one with a gain on it.
      const firstOk = top.getByRole('button').filter({ hasText: /\+\d/ }).first();
      // The text before the first separator identifies the receipt. It must be read before the
      // tap, because afterwards the locator would search the receipt's page instead of the list.
      const number = (await firstOk.innerText()).split(' · ')[0];
      await firstOk.click();
      await expect.poll(() => page.url()).toMatch(/#\/admin\/transactions\/\d+$/);
      await expect.poll(() => top.getByRole('button', { name: inLang(lang, 'Refund') }).count()).toBe(1);
      await look(page, `bo-receipt-${lang}-${scheme}`);
      await top.getByRole('button', { name: inLang(lang, 'Refund') }).click();
      const prompt = page.getByRole('dialog');
      // One letter is too short a reason. The refusal has to leave it in the field, which is
      // checked before it is replaced.
      await prompt.getByRole('textbox').fill('x');
      await prompt.getByRole('button', { name: inLang(lang, 'Refund') }).click();
      await expect
        .poll(() => prompt.getByRole('alert').innerText())
        .toBe(inLang(lang, 'Give a reason for the refund'));
      await expect.poll(() => page.getByRole('dialog').getByRole('textbox').inputValue()).toBe('x');
      await page.getByRole('dialog').getByRole('textbox').fill('Damaged goods');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: inLang(lang, 'Refund') })
        .click();
      await expectSnack(page, inLang(lang, 'Refunded'));
      // Once refunded, the receipt no longer offers the button, so it cannot be refunded a second
      // time from here.
      await expect.poll(() => top.getByRole('button', { name: inLang(lang, 'Refund') }).count()).toBe(0);
      await page.goBack();
      await expectPath(page, '/admin/transactions');
      // Searched by the number kept earlier, because the refund may have changed the plus sign by
      // which the row was first found.
      const row = page.locator('[data-page="top"]').getByRole('button').filter({ hasText: number });
      await expect.poll(() => row.innerText()).toContain(inLang(lang, 'Refunded'));
    },
  );

  it.for<[Lang, Scheme]>([
    ['en', 'dark'],
    ['id', 'light'],
  ])('a report reads as a table and copies as CSV (%s, %s)', async ([lang, scheme], { phones }) => {
    const { context, page, top } = await phones.openAs('admin', '/admin/reports', {
      lang,
      colorScheme: scheme,
    });
    // The browser lets a script read the clipboard only with permission, and the check below reads
    // back what the app copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // This column title is looked up untranslated in both runs.
    await expect.poll(() => top.getByRole('columnheader', { name: 'points issued' }).count()).toBe(1);
    expect(await top.getByRole('option', { selected: true }).innerText()).toBe(
      lang === 'id' ? kIndonesianKeyLabels.sales_by_day : 'Sales by day',
    );
    await look(page, `bo-reports-${lang}-${scheme}`);
    await top.getByRole('button', { name: inLang(lang, 'Copy as CSV') }).click();
    await expectSnack(page, inLang(lang, 'CSV copied to the clipboard'));
    const csv = await page.evaluate(() => navigator.clipboard.readText());
    const lines = csv.split('\n');
    expect(lines[0]).toBe('date,receipts,sales,points_issued');
    // Without a closing line break, splitting yields no empty last piece, so the number of lines
    // less the header is the number of data rows.
    expect(csv.endsWith('\n')).toBe(false);
    // The page states its row count at the start of a text: with "30 rows" on screen, the CSV must
    // have 31 lines.
    const shown = await top.getByText(/^\d+ /).first().innerText();
    expect(lines.length - 1).toBe(Number(shown.split(' ')[0]));
  });

  it.for<[Lang, Scheme]>([
    ['en', 'light'],
    ['id', 'dark'],
  ])(
    'the open fraud case is cleared, the rules list their weights (%s, %s)',
    async ([lang, scheme], { phones }) => {
      const { page, top } = await phones.openAs('admin', '/admin/fraud', {
        lang,
        colorScheme: scheme,
      });
      // Two cases are listed but the click below needs exactly one Clear button, so just one of
      // them is still open.
      await expect.poll(() => top.getByTestId('fraud-case').count()).toBe(2);
      await look(page, `bo-fraud-cases-${lang}-${scheme}`);
      // Names match on parts of words unless exact is set, and "Clear" is also the beginning of
      // "Cleared".
      await top.getByRole('button', { name: inLang(lang, 'Clear'), exact: true }).click();
      await expectSnack(page, inLang(lang, 'Cleared, points released'));
      await expect
        .poll(() => top.getByRole('button', { name: inLang(lang, 'Clear'), exact: true }).count())
        .toBe(0);
      await top.getByRole('tab', { name: inLang(lang, 'Rules') }).click();
      // Exact again, since "on" occurs inside many other words.
      await expect.poll(() => top.getByText(inLang(lang, 'On'), { exact: true }).count()).toBeGreaterThan(0);
      await look(page, `bo-fraud-rules-${lang}-${scheme}`);
    },
  );
});
