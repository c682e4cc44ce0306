/*
 * Checks what the business queries give when the backend answers, when it fails and while data
 * reloads. Each test builds a container over a table of answers, runs the real query options
 * through its query client and looks at the result. The in-memory preferences come back with the
 * container, so a test can read the cached profile or plant a damaged one. The current currency is
 * module state shared by the tests, which is why the settings tests put it back.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppContainer } from '../container';
import { setCurrentCurrencyCode } from '../i18n/locale';
import { BusinessProfile } from '../models/business';
import { memoryPreferences } from '../platform/preferences';
import { fakeTransport } from '../api/transport-test-kit';
import { businessQueries, profileCacheKey } from './business';
import { reloadData } from './data-reload';

/**
 * Answers are functions, called anew at each request, so a test can change what a path gives
 * between two reads.
 */
type Answers = Record<string, () => { status: number; body?: unknown }>;

/** A container whose transport answers from the table; anything else is a 503. */
function containerWith(answers: Answers) {
  // A path outside the table fails instead of hanging, so an empty table stands for a backend that
  // is down and sends the queries into their fallbacks.
  const { transport } = fakeTransport(({ path }) => answers[path]?.() ?? { status: 503 });
  const preferences = memoryPreferences();
  const container = createAppContainer({ preferences, transport });
  return { container, preferences };
}

// Each read fetches anew, as a reload would.
function profile(container: ReturnType<typeof containerWith>['container'], language: string) {
  // fetchQuery hands back cached data that is still fresh; a staleTime of 0 makes a second read
  // run the query function again.
  return container.queryClient.fetchQuery({ ...businessQueries.profile(language), staleTime: 0 });
}

const served = {
  name: 'Zorvanta Coffee',
  currency: 'USD',
  opening_hours: ['Mon–Fri 7–21'],
  socials: { ig: '@z' },
};

describe('business profile', () => {
  it.each([
    ['en', 'Zorvanta', 'USD'],
    ['id', 'Tekolima', 'IDR'],
  ])('falls back to the %s default without a cache', async (language, name, currency) => {
    const { container } = containerWith({});
    // The default profile names no colour, so this one is filled in by BusinessProfile.fromJson.
    expect(await profile(container, language)).toMatchObject({ name, currency, primary_color: '#6d28d9' });
  });

  it('caches a fetched profile per language and falls back to it, not to another language', async () => {
    let up = true;
    const { container, preferences } = containerWith({
      '/business-profile': () => (up ? { status: 200, body: served } : { status: 500 }),
    });
    const fetched = await profile(container, 'en');
    // The stored copy is the parsed profile written back through toJson, not the raw body, so it
    // is compared in that form.
    expect(JSON.parse(preferences.getString(profileCacheKey('en'))!)).toEqual(
      BusinessProfile.toJson(fetched),
    );
    up = false;
    // The 500 is caught in loadBusinessProfile and the copy is read back, so the profile must
    // survive the trip through toJson and fromJson unchanged.
    expect(await profile(container, 'en')).toEqual(fetched);
    expect(await profile(container, 'id')).toMatchObject({ name: 'Tekolima', currency: 'IDR' });
  });

  // The array and the null parse but fail the object check, while the cut-off text throws in
  // JSON.parse. Either way the cached copy is null and the default follows.
  it.each(['[1]', 'null', '{"name": "Zorv', ''])(
    'falls back to the default when the cached copy is %j',
    async (copy) => {
      const { container, preferences } = containerWith({});
      await preferences.setString(profileCacheKey('en'), copy);
      expect(await profile(container, 'en')).toMatchObject({ name: 'Zorvanta', currency: 'USD' });
    },
  );
});

describe('programme settings', () => {
  // The currency code outlives a test, so a row that sets USD would otherwise leak into the next
  // one.
  afterEach(() => setCurrentCurrencyCode('IDR'));

  it.each([
    ['IDR', { tax_label: 'PPN', spend_per_point: 10000, point_value: 100, max_points_pay_percent: 50 }],
    ['USD', { tax_label: 'Sales tax', spend_per_point: 100, point_value: 1, max_points_pay_percent: 50 }],
  ] as const)('fall back by the %s currency when "/settings" fails', async (currency, expected) => {
    setCurrentCurrencyCode(currency);
    const { container } = containerWith({});
    const settings = await container.queryClient.fetchQuery(businessQueries.settings());
    expect(settings).toMatchObject(expected);
  });

  it('reads the served settings when they come', async () => {
    const { container } = containerWith({
      '/settings': () => ({
        status: 200,
        body: { tax_label: 'VAT', spend_per_point: '250', payment_methods: ['card'] },
      }),
    });
    const settings = await container.queryClient.fetchQuery(businessQueries.settings());
    expect(settings).toMatchObject({ tax_label: 'VAT', spend_per_point: 250, payment_methods: ['card'] });
  });
});

describe('business profile while it reloads', () => {
  it('shows a newly mounted screen the last profile of its language, never another language', async () => {
    const { container } = containerWith({ '/business-profile': () => ({ status: 200, body: served }) });
    await container.queryClient.fetchQuery(businessQueries.profile('en'));
    // A sign-in only marks queries stale and keeps their data; the observers below never
    // subscribe, so they show what the cache holds at this moment.
    reloadData(container.queryClient, 'sign-in');
    const reload = new QueryObserver(container.queryClient, businessQueries.profile('en'));
    expect(reload.getCurrentResult().data?.name).toBe('Zorvanta Coffee');
    const other = new QueryObserver(container.queryClient, businessQueries.profile('id'));
    expect(other.getCurrentResult().data).toBeUndefined();
  });
});
