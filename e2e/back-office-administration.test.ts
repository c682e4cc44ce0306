/*
 * Drives the admin's pages for stores, business profile, CMS pages, tickets, staff, permissions
 * and audit log through a Playwright page, the way a person would use them. A test asks the phones
 * fixture for a signed-in page, works the form by its visible labels, waits for a snack or an
 * alert, and then compares what the page or the API shows with what was typed. Steps within a test
 * build on each other: a saved value is the starting point of the next check, so their order
 * matters. The last cases walk the same pages in the other language and colour scheme combinations
 * for snapshots.
 */
import { describe, expect } from 'vitest';
import { it } from './harness';
import type { Page } from 'playwright-core';
import { snap } from './browser';
import {
  callApp,
  expectPath,
  expectSnack,
  fill,
  goInApp,
  inLang,
  settled,
  signOutByMenu,
  stillScreen,
  tapDemoAccount,
} from './auth-pages';

/**
 * Playwright locators are lazy: a locator built on this one looks up the top page again at each
 * use, so it can be kept in a constant while the app moves from page to page.
 */
const top = (page: Page) => page.locator('[data-page="top"]');
/**
 * Matches by role alone, so reading text or clicking needs exactly one dialog on screen. Tests
 * that open several in a row wait for the old one to go, or for the new one's text.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Lets the page come to rest before taking the picture, so a snapshot does not catch a half-drawn
 * page.
 */
async function look(page: Page, name: string) {
  await settled(page);
  await stillScreen(page);
  await snap(page, name);
}

describe('back office administration', () => {
  it('adds a store and edits it; tills below one are stored as one', async ({ phones }) => {
    const { page } = await phones.openAs('admin', '/admin/stores');
    await top(page).getByRole('button', { name: 'New store' }).click();
    await fill(page, 'Name *', 'Harbour Point');
    await fill(page, 'City', 'Portside');
    await fill(page, 'Address', '1 Quay Road');
    await fill(page, 'Manager', 'Nina Park');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expectSnack(page, 'Store saved');
    // Found by the store's name, which the edit below leaves alone, so the same locator still hits
    // the card after the second save.
    const card = top(page).locator('.MuiCard-root', { hasText: 'Harbour Point' });
    await expect.poll(() => card.innerText()).toContain('1 Quay Road, Portside · Nina Park');
    await card.getByRole('button', { name: 'Edit' }).click();
    expect(await dialog(page).getByRole('heading').innerText()).toBe('Edit store');
    await fill(page, 'Tills', '0');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expectSnack(page, 'Store saved');
    // The word boundary before the 1 rejects counts such as 11 or 21, and \s+ allows a line break
    // between number and label. The typed 0 has to come back as 1.
    await expect.poll(() => card.innerText()).toMatch(/\b1\s+Tills/);
    await look(page, 'admin-stores-en-light');
  });

  it('saves a new main colour and re-themes the app; a script map link is refused and not stored', async ({
    phones,
  }) => {
    const { page } = await phones.openAs('admin', '/admin/profile');
    // Both contact values are read before the first save and compared again at the end, so a save
    // that rewrites fields nobody touched is noticed.
    const whatsapp = await page.getByLabel('WhatsApp').inputValue();
    const instagram = await page.getByLabel('Instagram').inputValue();
    // Pins the leading @ of the shown handle. Together with the equality check at the end, it
    // catches a round trip that drops the sign or adds a second one.
    expect(instagram).toMatch(/^@/);
    const mainSwatch = page
      .getByRole('group', { name: 'Main colour' })
      .getByRole('button', { name: '#047857' });
    await mainSwatch.click();
    await look(page, 'admin-profile-en-light');
    // Also serves as the probe for the theme. The browser reports colours in decimal, so #047857
    // is expected as 4, 120, 87 (hex 04, 78, 57). That read is polled because the new theme may
    // take a moment to reach the button.
    const save = page.getByRole('button', { name: 'Save business profile' });
    await save.click();
    await expectSnack(page, 'Business profile saved');
    // The theme's primary colour is the new main colour.
    await expect
      .poll(() => save.evaluate((b) => getComputedStyle(b).backgroundColor))
      .toBe('rgb(4, 120, 87)');

    // The About page mails this address: a second recipient hidden behind "?bcc=" is refused.
    const email = await page.getByLabel('Email').inputValue();
    await fill(page, 'Email', email + '?bcc=boss@shop.example');
    await save.click();
    await expectSnack(page, 'Enter a valid email address');
    // The good address goes back in first. Otherwise the next save would carry two bad fields, and
    // the email refusal could appear in place of the one about the map link.
    await fill(page, 'Email', email);
    await fill(page, 'Map link', 'javascript:alert(1)');
    await save.click();
    await expectSnack(page, 'The map link must be an https:// address');
    // Opened again, the form is filled from the stored profile.
    await goInApp(page, '/home');
    await expectPath(page, '/home');
    await goInApp(page, '/admin/profile');
    await expectPath(page, '/admin/profile');
    // Asks the API rather than the form, so these checks concern what was stored and not what the
    // page still remembers.
    const stored = (await callApp(page, { kind: 'get', path: '/business-profile' })) as Record<
      string,
      unknown
    >;
    expect(stored.maps_url).not.toContain('javascript');
    expect(stored.email).toBe(email);
    // The colour came from the one accepted save, so finding it here shows that the two refused
    // saves did not undo it.
    expect(stored.primary_color).toBe('#047857');
    expect(await page.getByLabel('Map link').inputValue()).not.toContain('javascript');
    expect(await page.getByLabel('WhatsApp').inputValue()).toBe(whatsapp);
    expect(await page.getByLabel('Instagram').inputValue()).toBe(instagram);
    expect(await mainSwatch.getAttribute('aria-pressed')).toBe('true');
  });

  it('edits the FAQ page; the page as members read it has the new title', async ({ phones }) => {
    const { page } = await phones.openAs('admin', '/admin/pages');
    // The row is found by its path, not its title, because the title is what this test changes.
    await top(page).getByRole('button', { name: /\/faq/ }).click();
    expect(await dialog(page).getByRole('heading').innerText()).toBe('faq');
    await fill(page, 'Title *', 'Questions and answers');
    // A blank line parts the blocks, and a single line break parts a question from its answer.
    // Splitting this text at the blank line gives two pieces, the number expected of the stored
    // body below.
    await fill(page, 'Text *', 'How do I earn?\nPay with your card.\n\nDo points expire?\nAfter a year.');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expectSnack(page, 'Page saved');
    await expect
      .poll(() => top(page).getByRole('button', { name: /\/faq/ }).innerText())
      .toContain('Questions and answers');
    await look(page, 'admin-pages-en-light');
    // The member's help centre reads this page: two blocks, two questions.
    const faq = (await callApp(page, { kind: 'get', path: '/cms/faq' })) as { title: string; body: string };
    expect(faq.title).toBe('Questions and answers');
    expect(faq.body.split('\n\n')).toHaveLength(2);
  });

  it('replies to T-202 keeping it open, then replies and closes it', async ({ phones }) => {
    const { page } = await phones.openAs('admin', '/admin/tickets');
    const ticket = top(page).getByTestId('ticket').filter({ hasText: 'T-202' });
    // Sends one reply. Send leads to a question about closing the ticket, and Cancel there does
    // not drop the reply: it sends it and leaves the ticket open, which is why both branches wait
    // for the same snack.
    const reply = async (text: string, close: boolean) => {
      await ticket.getByRole('button', { name: 'Reply' }).click();
      await dialog(page).getByRole('textbox').fill(text);
      await dialog(page).getByRole('button', { name: 'Send' }).click();
      // The writing form and the closing question share the dialog role, so the question's text
      // must be there before its buttons are looked for.
      await expect.poll(() => dialog(page).innerText()).toContain('Close the ticket after this reply?');
      await dialog(page)
        .getByRole('button', { name: close ? 'Reply and close' : 'Cancel' })
        .click();
      await expectSnack(page, 'Reply sent');
    };
    await reply('Hello', false);
    await expect.poll(() => ticket.innerText()).toContain('Answered');
    expect(await ticket.getByTestId('bubble-own').last().innerText()).toContain('Hello');
    await reply('All sorted now.', true);
    await expect.poll(() => ticket.innerText()).toContain('Closed');
    // A closed ticket offers no further reply. The status was polled just before, so this count is
    // read from the updated card.
    expect(await ticket.getByRole('button', { name: 'Reply' }).count()).toBe(0);
    await look(page, 'admin-tickets-en-light');
  });

  it('refuses a short password before sending and the admin demoting itself', async ({ phones }) => {
    const { page } = await phones.openAs('admin', '/admin/staff');
    await top(page).getByRole('button', { name: 'Add staff' }).click();
    await fill(page, 'Username *', 'newbie');
    await fill(page, 'Full name *', 'New Person');
    // Five characters, one short of the minimum of six named in the label.
    await fill(page, 'Password (min 6)', '12345');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => dialog(page).getByRole('alert').innerText()).toBe('Password is too short');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    expect(await top(page).innerText()).not.toContain('newbie');

    // The pattern wants one leading character, optional space, then a text holding the username
    // and role: "A Ann admin · Admin" would match. Asking for "admin · Admin" together keeps out
    // rows that merely mention one of the two words.
    await top(page)
      .getByRole('button', { name: /^.\s*\S.*admin · Admin/ })
      .first()
      .click();
    expect(await dialog(page).getByRole('heading').innerText()).toBe('Edit admin');
    expect(await dialog(page).getByLabel('Username *').count()).toBe(0);
    await dialog(page).getByRole('combobox', { name: 'Role' }).click();
    // Looked up on the page and not inside the dialog, because MUI renders a select's option list
    // in a portal outside it.
    await page.getByRole('option', { name: 'Marketing' }).click();
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect
      .poll(() => dialog(page).getByRole('alert').innerText())
      .toBe('You cannot deactivate or demote yourself');
    // A refusal leaves the editor open, so it has to be closed, and seen to be gone, before the
    // staff list is pictured.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await look(page, 'admin-staff-en-light');
  });

  it('saves the cashier role without any section; the audit log shows the change first', async ({
    phones,
  }) => {
    const { page } = await phones.openAs('admin', '/admin/permissions');
    const boxes = top(page).getByRole('checkbox', { name: /^Cashier: / });
    // The wait for the full set is needed because all() below does not wait: it returns the boxes
    // present at that moment, and on a page still loading the loop would untick too few.
    await expect.poll(() => boxes.count(), { timeout: 10000 }).toBe(19);
    // The locator goes by name and not by checked state, so unticking one box does not shift the
    // position of those still to come.
    for (const box of await boxes.all()) if (await box.isChecked()) await box.uncheck();
    await look(page, 'admin-permissions-en-light');
    await top(page).getByRole('button', { name: 'Save permissions' }).click();
    await expectSnack(page, 'Permissions saved');
    expect(await boxes.evaluateAll((all) => all.some((b) => (b as HTMLInputElement).checked))).toBe(false);
    await goInApp(page, '/admin/audit');
    await expectPath(page, '/admin/audit');
    // The log puts the newest entry first, so the permission change just saved must head the list.
    const first = top(page).getByTestId('audit-entry').first();
    await expect.poll(() => first.innerText()).toContain('admin · perm.change');
    expect(await first.innerText()).toContain('cashier:');
    await look(page, 'admin-audit-en-light');
  });

  it('a marketing user without the members section sees the no-access text on the Members tab', async ({
    phones,
  }) => {
    const { page } = await phones.openAs('admin', '/admin/permissions');
    await top(page).getByRole('checkbox', { name: 'Marketing: Members' }).uncheck();
    await top(page).getByRole('button', { name: 'Save permissions' }).click();
    await expectSnack(page, 'Permissions saved');
    await goInApp(page, '/home');
    await expectPath(page, '/home');
    await signOutByMenu(page);
    await expectPath(page, '/login');
    await tapDemoAccount(page, 'marketing');
    await expectPath(page, '/home');
    // The tab itself is still there for this role. Losing the section changes what the tab shows,
    // not whether it can be tapped.
    await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: 'Members' }).click();
    await expect.poll(() => top(page).innerText()).toContain('Your role has no access to this section.');
  });

  // Light English is left out because the tests above already take those pictures. Unlike it.each,
  // it.for hands over the case as one array and the fixtures as a second argument, hence the two
  // destructured parameters.
  it.for([
    ['id', 'light'],
    ['id', 'dark'],
    ['en', 'dark'],
  ] as const)('every page reads well in %s, %s', async ([lang, scheme], { phones }) => {
    const { page } = await phones.openAs('admin', '/admin/stores', { lang, colorScheme: scheme });
    for (const path of [
      '/admin/stores',
      '/admin/profile',
      '/admin/pages',
      '/admin/tickets',
      '/admin/staff',
      '/admin/permissions',
      '/admin/audit',
    ]) {
      await goInApp(page, path);
      await expectPath(page, path);
      // "/admin/stores" becomes "-stores", so the first picture of the first case is named
      // admin-stores-id-light.
      await look(page, `admin${path.replace('/admin/', '-')}-${lang}-${scheme}`);
    }
    // The audit page comes last in the list, so it is the one on top when the loop ends.
    expect(await top(page).innerText()).toContain(inLang(lang, 'Audit log'));
  });
});
