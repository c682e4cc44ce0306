import { describe, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { it } from './harness';
import { snap } from './browser';
import { expectPath, expectSnack, fill, kAppContainer, stillScreen } from './auth-pages';

const top = (page: Page) => page.locator('[data-page="top"]');
const snackBar = (page: Page) => page.locator('.MuiSnackbar-root');

/** Whether a tap in the middle of the control lands on it, and not on something drawn over it. */
async function tappable(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/** Whether the snack bar's box and the control's box share no pixel. */
async function clearOf(page: Page, control: Locator): Promise<boolean> {
  const [snack, box] = [await snackBar(page).boundingBox(), await control.boundingBox()];
  if (!snack || !box) return false;
  return snack.y + snack.height <= box.y || box.y + box.height <= snack.y;
}

describe('the snack bar and the controls under it', () => {
  it("leaves the checkout's Charge free after a refusal, and the till's bar after a scan", async ({
    phones,
  }) => {
    const { page } = await phones.signIn('cashier');
    await page.getByTestId('product-row').first().click();
    await page.getByRole('button', { name: 'Simulate a QR scan' }).click();
    await expectSnack(page, 'Card verified by QR');
    for (const name of ['Clear', /^Checkout/]) {
      const control = top(page).getByRole('button', { name });
      expect(await tappable(control)).toBe(true);
      expect(await clearOf(page, control)).toBe(true);
    }

    await top(page)
      .getByRole('button', { name: /^Checkout/ })
      .click();
    await expectPath(page, '/pos/checkout');
    await fill(page, 'Cash received', '0.50');
    const charge = top(page).getByRole('button', { name: /^Charge/ });
    await charge.click();
    await expectSnack(page, 'Cash received is less than the total');
    expect(await tappable(charge)).toBe(true);
    expect(await clearOf(page, charge)).toBe(true);
    await stillScreen(page);
    await snap(page, 'snack-over-charge-en-light');
    // The pointer still rests on the button it tapped: the message goes in its time all the same.
    await expect.poll(() => snackBar(page).count(), { timeout: 6000 }).toBe(0);
  });

  it('leaves the floating add button free after an error and after a save', async ({ phones }) => {
    const { page } = await phones.openAs('marketing', '/admin/vouchers');
    const add = top(page).getByRole('button', { name: 'New voucher' });
    await add.click();
    await fill(page, 'Code (letters and digits) *', 'fresh10');
    await fill(page, 'Name *', 'Another fresh');
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    // The form stays open with the refusal inside it; the user closes it, and the refusal's text then
    // shows as the page's message, as a refusal from a row or a list would.
    await expect
      .poll(() => page.getByRole('dialog').getByRole('alert').innerText())
      .toContain('This code already exists');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.evaluate(`${kAppContainer}.snackbar.getState().show('This code already exists')`);
    await expectSnack(page, 'This code already exists');
    expect(await snackBar(page).count()).toBe(1);
    await expect.poll(() => tappable(add), { timeout: 2000 }).toBe(true);
    expect(await clearOf(page, add)).toBe(true);
    await stillScreen(page);
    await snap(page, 'snack-over-add-button-en-light');

    await add.click();
    await fill(page, 'Code (letters and digits) *', 'autumn5');
    await fill(page, 'Name *', 'Autumn five');
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await expectSnack(page, 'Voucher saved');
    await expect.poll(() => tappable(add), { timeout: 2000 }).toBe(true);
    await add.click();
    await page.getByRole('dialog').getByLabel('Name *').waitFor();
  });
});
