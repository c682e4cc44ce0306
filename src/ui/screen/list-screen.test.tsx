// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguageCode } from '../../app/i18n/locale';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider, queryOptions } from '@tanstack/react-query';
import { DetailScreen } from './detail-screen';
import { ListScreen } from './list-screen';

// The tests find the Retry button by its English name, so the language is set before each one.
beforeEach(() => setCurrentLanguageCode('en'));
afterEach(cleanup);

/** A query whose answers the test hands out one by one. */
function controlled<T>() {
  // One entry for each request not yet answered, oldest first.
  const pending: Array<{ resolve: (v: T) => void; reject: (e: Error) => void }> = [];
  let calls = 0;
  // eslint-disable-next-line @tanstack/query/exhaustive-deps -- the counter is what the test reads back, not an input
  const options = queryOptions({
    queryKey: ['test', 'list'],
    queryFn: () => {
      // Counted as the request starts, so calls() is already 2 while the second answer is still
      // open.
      calls += 1;
      // The promise stays open until the test settles it, which holds the screen in its loading
      // state for as long as the test looks at it.
      return new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
    },
  });
  // Takes the oldest open request. Called before the query has asked, it gives undefined, and the
  // resolve or reject on it throws.
  const next = () => pending.shift()!;
  return { options, next, calls: () => calls };
}

describe('ListScreen', () => {
  it('keeps the error on screen during Retry, then shows the items', async () => {
    // Without retry: false the query would ask again by itself after a failure, and the error
    // would not show after one reject. The client is new in each test because they all use the key
    // ['test', 'list'], and a shared cache would carry one test's data into the next.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const { options, next, calls } = controlled<string[]>();
    render(
      <QueryClientProvider client={client}>
        <ListScreen
          title="Rewards"
          provider={options}
          itemKey={(item) => item}
          itemBuilder={(item) => <p>{item}</p>}
        />
      </QueryClientProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Rewards' })).toBeInTheDocument();
    expect(screen.getByTestId('skeleton-list')).toBeInTheDocument();
    await act(async () => next().reject(new Error('No connection to the server')));
    expect(await screen.findByText('No connection to the server')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    // The second request has started but has no answer yet, so the two checks below see the screen
    // in the middle of the retry.
    await waitFor(() => expect(calls()).toBe(2));
    expect(screen.getByText('No connection to the server')).toBeInTheDocument();
    expect(screen.queryByTestId('skeleton-list')).toBeNull();

    // The first request left the queue when it was rejected, so this answers the one Retry made.
    await act(async () => next().resolve(['Free coffee', 'Tote bag']));
    expect(await screen.findByText('Free coffee')).toBeInTheDocument();
    expect(screen.queryByText('No connection to the server')).toBeNull();
  });

  it('shows its own empty text', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const { options, next } = controlled<string[]>();
    render(
      <QueryClientProvider client={client}>
        <ListScreen
          title="Tickets"
          provider={options}
          itemKey={(item) => item}
          itemBuilder={(item) => <p>{item}</p>}
          emptyText="No tickets"
        />
      </QueryClientProvider>,
    );
    // An empty array is a successful answer, so it leads to the empty text and not to the error.
    await act(async () => next().resolve([]));
    expect(await screen.findByText('No tickets')).toBeInTheDocument();
  });

  it('keeps what was typed in a row with its item when an item above it goes', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const { options, next } = controlled<{ id: number; name: string }[]>();
    render(
      <QueryClientProvider client={client}>
        <ListScreen
          title="Stores"
          provider={options}
          itemKey={(store) => store.id}
          itemBuilder={(store, ref) => (
            <label>
              {store.name}
              <input aria-label={store.name} />
              <button onClick={() => void ref.invalidate()}>Reload {store.name}</button>
            </label>
          )}
        />
      </QueryClientProvider>,
    );
    await act(async () =>
      next().resolve([
        { id: 1, name: 'Harbor' },
        { id: 2, name: 'Market' },
      ]),
    );
    // The input is uncontrolled: "note" lives only in the DOM element and survives only if React
    // keeps that same element for Market.
    fireEvent.change(await screen.findByLabelText('Market'), { target: { value: 'note' } });
    // Reloads through the ref handed to itemBuilder, so a row's own access to the query is covered
    // too.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reload Market' })));
    // Market moves from index 1 to index 0. Keyed by id 2 its row is kept; keyed by index, it
    // would take over Harbor's row with the empty input, and "note" would be lost.
    await act(async () => next().resolve([{ id: 2, name: 'Market' }]));
    // Harbor's going shows that the new list is drawn; before that, the old rows would pass the
    // last check without proving anything.
    await waitFor(() => expect(screen.queryByLabelText('Harbor')).toBeNull());
    expect(screen.getByLabelText('Market')).toHaveValue('note');
  });
});

describe('DetailScreen', () => {
  it('builds its body from the loaded value', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const { options, next } = controlled<{ name: string }>();
    render(
      <QueryClientProvider client={client}>
        <DetailScreen title="Store" provider={options} bodyBuilder={(store) => <p>{store.name}</p>} />
      </QueryClientProvider>,
    );
    // The detail page waits with card skeletons, where the list page shows skeleton-list.
    expect(screen.getByTestId('skeleton-cards')).toBeInTheDocument();
    await act(async () => next().resolve({ name: 'Harbor Road' }));
    expect(await screen.findByText('Harbor Road')).toBeInTheDocument();
  });
});
