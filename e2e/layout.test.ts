// The screens away from the upright phone at 100 %: on its side (915x412), at 130 % page zoom and
// at 130 % text size. Page zoom is the browser's own: the page gets a viewport 1.3 times smaller in
// CSS px at 1.3 device px each (CSS zoom on the root would also zoom 100dvh past the screen). The
// text size is the root font size the user's browser sets.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchBrowser, phone, snap } from './browser';
import {
  expectPath,
  goInApp,
  inLang,
  seenOnboarding,
  settled,
  stillScreen,
  tapDemoAccount,
  type Lang,
} from './auth-pages';

type Scheme = 'light' | 'dark';
type View = 'landscape' | 'zoom' | 'text';

const kViews: Record<
  View,
  { viewport: { width: number; height: number }; scale: number; rootFont?: string }
> = {
  landscape: { viewport: { width: phone.height, height: phone.width }, scale: 1 },
  zoom: {
    viewport: { width: Math.round(phone.width / 1.3), height: Math.round(phone.height / 1.3) },
    scale: 1.3,
  },
  text: { viewport: phone, scale: 1, rootFont: '130%' },
};

/** A fresh phone in the view, past onboarding and the tour, signed in with a role's demo chip. */
async function signInOn(
  browser: Browser,
  view: View,
  role: string,
  lang: Lang,
  colorScheme: Scheme,
): Promise<{ context: BrowserContext; page: Page }> {
  const { viewport, scale, rootFont } = kViews[view];
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: scale,
    isMobile: true,
    hasTouch: true,
    colorScheme,
  });
  await context.addInitScript(
    ({ prefs, font }: { prefs: Record<string, string>; font: string | null }) => {
      // The document has no root element yet when this runs.
      if (font) {
        document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = font));
      }
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
    },
    { prefs: seenOnboarding(lang, { settings_tour_done: 'true' }), font: rootFont ?? null },
  );
  const page = await context.newPage();
  await page.goto(inject('baseUrl') + '#/login');
  await tapDemoAccount(page, role);
  await expectPath(page, '/home');
  return { context, page };
}

const top = (page: Page) => page.locator('[data-page="top"]');

/** The till with the demo member found by a simulated scan and three products in the basket. */
async function tillWithBasket(page: Page, lang: Lang): Promise<void> {
  await page.getByTestId('product-row').first().waitFor();
  await page.getByRole('button', { name: inLang(lang, 'Simulate a QR scan') }).click();
  await page.getByTestId('till-member').waitFor();
  for (let i = 0; i < 3; i++) await page.getByTestId('product-row').nth(i).click();
  await page
    .getByRole('button', { name: inLang(lang, 'Checkout ({n} items)').replace('{n}', '3') })
    .waitFor();
  await settled(page);
}

/** The bottom of what shows above the bottom navigation (or the screen's bottom without one). */
async function visibleBottom(page: Page): Promise<number> {
  return page.evaluate(() => {
    const nav = [...document.querySelectorAll('nav')].find((n) => n.getBoundingClientRect().height > 0);
    return nav ? nav.getBoundingClientRect().top : window.innerHeight;
  });
}

/** The labels of the shown bottom navigation whose text does not fit its tab, with their sizes. */
async function cutNavigationLabels(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('nav .MuiBottomNavigationAction-label')]
      .filter((label) => label.getClientRects().length > 0)
      .filter((label) => {
        const tab = label.closest('button')!.getBoundingClientRect();
        const text = document.createRange();
        text.selectNodeContents(label);
        const box = text.getBoundingClientRect();
        return (
          label.clientWidth === 0 ||
          label.scrollWidth > label.clientWidth ||
          box.left < tab.left - 0.5 ||
          box.right > tab.right + 0.5
        );
      })
      .map((label) => `${label.innerText} (${label.scrollWidth} > ${label.clientWidth})`),
  );
}

/** Every shown element with text of its own, with its font size in px. */
async function textSizes(page: Page): Promise<Map<string, number>> {
  const sizes = await page.evaluate(() => {
    const found: [string, number][] = [];
    const path = (el: Element): string => {
      const parent = el.parentElement;
      if (!parent) return el.tagName;
      return `${path(parent)}>${el.tagName}${[...parent.children].indexOf(el)}`;
    };
    for (const el of document.querySelectorAll('body *')) {
      // The demo ribbon is a fixed band across the corner, no text to read (aria-hidden).
      if (el.closest('[aria-hidden="true"], svg') || el.getClientRects().length === 0) continue;
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      if (ownText) found.push([path(el), parseFloat(getComputedStyle(el).fontSize)]);
    }
    return found;
  });
  return new Map(sizes);
}

describe('the screens on a phone on its side and with larger text', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Role homes, the till with a basket, the checkout, a list screen and a form dialog, in each view,
  // in both languages and both themes; every one is checked by axe-core as it is snapped.
  it.each([
    ['landscape', 'en', 'light'],
    ['landscape', 'id', 'dark'],
    ['zoom', 'en', 'dark'],
    ['zoom', 'id', 'light'],
    ['text', 'en', 'light'],
    ['text', 'id', 'dark'],
  ] as const)(
    '%s, %s, %s: the role homes, the till, the checkout, a list and a form read',
    async (view, lang, scheme) => {
      const name = (screen: string) => `layout-${view}-${screen}-${lang}-${scheme}`;
      for (const role of ['member', 'marketing'] as const) {
        const { context, page } = await signInOn(browser, view, role, lang, scheme);
        await stillScreen(page);
        await snap(page, name(`${role}-home`));
        await context.close();
      }

      const cashier = await signInOn(browser, view, 'cashier', lang, scheme);
      await tillWithBasket(cashier.page, lang);
      await stillScreen(cashier.page);
      await snap(cashier.page, name('till-basket'));
      await cashier.page
        .getByRole('button', { name: inLang(lang, 'Checkout ({n} items)').replace('{n}', '3') })
        .click();
      await expectPath(cashier.page, '/pos/checkout');
      await top(cashier.page)
        .getByRole('button', { name: new RegExp('^' + inLang(lang, 'Charge {amount}').split(' ')[0]) })
        .waitFor();
      await stillScreen(cashier.page);
      await snap(cashier.page, name('checkout'));
      await cashier.context.close();

      const admin = await signInOn(browser, view, 'admin', lang, scheme);
      await stillScreen(admin.page);
      await snap(admin.page, name('admin-home'));
      await goInApp(admin.page, '/admin/stores');
      await expectPath(admin.page, '/admin/stores');
      await stillScreen(admin.page);
      await snap(admin.page, name('stores'));
      await top(admin.page)
        .getByRole('button', { name: inLang(lang, 'New store') })
        .click();
      await admin.page.getByRole('dialog').waitFor();
      await stillScreen(admin.page);
      await snap(admin.page, name('store-form'));
      await admin.context.close();
    },
  );

  it.each(['en', 'id'] as const)(
    '%s: on its side the till shows three product rows beside a member and a basket',
    async (lang) => {
      const { context, page } = await signInOn(browser, 'landscape', 'cashier', lang, 'light');
      await tillWithBasket(page, lang);
      const bottom = await visibleBottom(page);
      const list = await page.getByTestId('product-list').boundingBox();
      const shownRows = await page.getByTestId('product-row').evaluateAll(
        (rows, [listTop, listBottom]) =>
          rows.filter((row) => {
            const box = row.getBoundingClientRect();
            return box.top >= listTop - 0.5 && box.bottom <= listBottom + 0.5;
          }).length,
        [list!.y, Math.min(list!.y + list!.height, bottom)],
      );
      expect(shownRows).toBeGreaterThanOrEqual(3);
      // The bars as small as Material has them on a phone on its side: a dense app bar, a 56 px tab bar.
      const bars = await page.evaluate(() =>
        ['header', 'nav'].map((tag) => document.querySelector(tag)!.getBoundingClientRect().height),
      );
      expect(bars).toEqual([48, 56]);
      // The member and the basket's checkout are on screen with them, not scrolled away.
      for (const shown of [
        page.getByTestId('till-member'),
        page.getByRole('button', { name: inLang(lang, 'Checkout ({n} items)').replace('{n}', '3') }),
      ]) {
        const box = (await shown.boundingBox())!;
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height).toBeLessThanOrEqual(bottom + 0.5);
      }
      await context.close();
    },
  );

  it('on its side the member home shows the whole card and its code, as wide as on an upright phone', async () => {
    const { context, page } = await signInOn(browser, 'landscape', 'member', 'id', 'light');
    await page.getByTestId('code-matrix').waitFor();
    const bottom = await visibleBottom(page);
    const card = (await page.getByTestId('member-card').boundingBox())!;
    expect(card.width).toBeLessThanOrEqual(phone.width * 1.4);
    expect(card.y + card.height).toBeLessThanOrEqual(bottom + 0.5);
    const code = (await page.getByTestId('card-code').boundingBox())!;
    expect(code.y + code.height).toBeLessThanOrEqual(bottom + 0.5);
    await context.close();
  });

  // The member app has five tabs, the till and the back office four; Indonesian labels are longer.
  it.each([
    ['zoom', 'en'],
    ['zoom', 'id'],
    ['text', 'id'],
  ] as const)('%s, %s: no tab label of a bottom navigation is cut', async (view, lang) => {
    for (const role of ['member', 'cashier', 'admin']) {
      const { context, page } = await signInOn(browser, view, role, lang, 'light');
      await page.locator('nav .MuiBottomNavigationAction-label').first().waitFor();
      expect(await cutNavigationLabels(page), role).toEqual([]);
      if (role === 'admin') {
        // The dashboard's tiles name their figure in full, over two lines where need be.
        await page.getByTestId('kpi-value').first().waitFor();
        const cut = await page.getByTestId('kpi-value').evaluateAll((values) =>
          values
            .map((value) =>
              value.closest('.MuiCard-root')!.querySelector<HTMLElement>('.MuiTypography-body2')!,
            )
            .filter(
              (label) => label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight + 1,
            )
            .map((label) => label.innerText),
        );
        expect(cut).toEqual([]);
      }
      await context.close();
    }
  });

  it('at 130 % page zoom the member header keeps the card number, phone and e-mail each whole', async () => {
    const { context, page } = await signInOn(browser, 'zoom', 'admin', 'en', 'light');
    await goInApp(page, '/admin/members/1');
    await expectPath(page, '/admin/members/1');
    const lines = await top(page)
      .getByText(/^(ZV-\d+|\+\d+ [\d -]+|\S+@\S+)$/)
      .evaluateAll((items) =>
        items.map((item) => {
          const text = document.createRange();
          text.selectNodeContents(item);
          // One line box per line the text takes.
          return [item.textContent, new Set([...text.getClientRects()].map((r) => Math.round(r.top))).size];
        }),
      );
    expect(lines.length).toBe(3);
    for (const [text, count] of lines) expect(count, String(text)).toBe(1);
    await context.close();
  });

  // A text that keeps its size while the rest grows is one the user cannot make readable.
  it.each([
    ['member', ''],
    ['cashier', 'till'],
    ['cashier', '/pos/checkout'],
    ['admin', ''],
    ['admin', '/admin/members/1'],
  ])('every text of the %s screen %s grows with the root font size', async (role, where) => {
    const { context, page } = await signInOn(browser, 'landscape', role, 'en', 'light');
    if (where === 'till' || where === '/pos/checkout') await tillWithBasket(page, 'en');
    if (where === '/pos/checkout') {
      await page.getByRole('button', { name: 'Checkout (3 items)' }).click();
      await expectPath(page, '/pos/checkout');
      await top(page)
        .getByRole('button', { name: /^Charge/ })
        .waitFor();
    } else if (where.startsWith('/')) {
      await goInApp(page, where);
      await expectPath(page, where);
    }
    await stillScreen(page);
    const before = await textSizes(page);
    await page.evaluate(() => (document.documentElement.style.fontSize = '130%'));
    // Some texts change size with a transition (a tab label's), after a delay.
    await page.waitForTimeout(400);
    await stillScreen(page);
    const after = await textSizes(page);
    const fixed = [...before]
      .filter(([path, size]) => after.has(path) && Math.abs(after.get(path)! - size * 1.3) > 0.6)
      .map(([path, size]) => `${path.split('>').slice(-3).join('>')}: ${size} -> ${after.get(path)}`);
    expect(before.size).toBeGreaterThan(10);
    expect(fixed).toEqual([]);
    await context.close();
  });
});
