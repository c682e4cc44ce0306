// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguageCode } from '../app/i18n/locale';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AsyncListView, AsyncValueView, type AsyncValue } from './async-views';

// The texts checked below are English, so each test starts in that language whatever ran before
// it.
beforeEach(() => setCurrentLanguageCode('en'));
afterEach(cleanup);

/**
 * Carries no data, like a query whose key has no result yet. When an older value is still on
 * screen with this one passed in, the view itself must have remembered it.
 */
const pending: AsyncValue<never> = { status: 'pending', data: undefined, error: null };
/**
 * The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be read as a JSX tag.
 */
const loaded = <T,>(data: T): AsyncValue<T> => ({ status: 'success', data, error: null });
/**
 * The optional data stands for a failed reload, where the error arrives together with the last
 * good result.
 */
const failed = <T,>(message: string, data?: T): AsyncValue<T> => ({
  status: 'error',
  data,
  error: new Error(message),
});

/**
 * Returns an element without rendering it. Passing a new one to `rerender` updates the mounted
 * view and keeps its state, and that is what lets these tests follow one view through several
 * results.
 */
function list(value: AsyncValue<readonly string[]>, props: { emptyText?: string; retry?: () => void } = {}) {
  return (
    <AsyncListView
      value={value}
      builder={(items) => (
        <ul>
          {items.map((i) => (
            <li key={i}>{i}</li>
          ))}
        </ul>
      )}
      retry={props.retry ?? (() => {})}
      emptyText={props.emptyText}
      refresh={async () => {}}
    />
  );
}

describe('AsyncListView', () => {
  it('shows skeletons only on the first load and keeps the last list on a reload', () => {
    const { rerender } = render(list(pending));
    expect(screen.getByTestId('skeleton-list')).toBeInTheDocument();

    rerender(list(loaded(['Coffee'])));
    expect(screen.getByText('Coffee')).toBeInTheDocument();
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();

    // A new query key (language switch, refresh bump) starts pending again.
    rerender(list(pending));
    // The value passed in holds no list now, so "Coffee" can come just from what the view kept of
    // the earlier render.
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    expect(screen.getByText('Coffee')).toBeInTheDocument();

    rerender(list(loaded(['Tea'])));
    expect(screen.getByText('Tea')).toBeInTheDocument();
  });

  it('shows the error, not the old data, when a reload fails; Retry keeps it until a result arrives', () => {
    const retry = vi.fn();
    const { rerender } = render(list(loaded(['Coffee']), { retry }));
    // The failed value still has "Coffee" as its data, so the list's absence below shows that the
    // error wins over data at hand.
    rerender(list(failed('No connection to the server', ['Coffee']), { retry }));
    expect(screen.getByText('No connection to the server')).toBeInTheDocument();
    expect(screen.queryByText('Coffee')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The button just calls the callback; the value changes when the test passes the next one in.
    expect(retry).toHaveBeenCalledTimes(1);
    // Pending after an error is treated like pending after a list: what was last shown stays, and
    // no skeleton takes its place.
    rerender(list(pending, { retry }));
    expect(screen.getByText('No connection to the server')).toBeInTheDocument();
    expect(screen.queryByTestId('skeleton-list')).toBeNull();

    rerender(list(loaded(['Tea']), { retry }));
    expect(screen.getByText('Tea')).toBeInTheDocument();
  });

  // Each row is the text passed in and the text expected; undefined stands for a caller that gives
  // none and gets the default.
  it.each([
    [undefined, 'Nothing here yet'],
    ['No vouchers yet', 'No vouchers yet'],
  ])('an empty list shows its text (%s) outside any pull-to-refresh', (emptyText, shown) => {
    // An empty list is a successful result, so it must lead to the text and not to a skeleton.
    render(list(loaded([]), { emptyText }));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });
});

describe('AsyncValueView', () => {
  // Leaving `loading` undefined lets the view fall back to its own skeleton, the first case below.
  const view = (value: AsyncValue<string>, loading?: React.ReactNode) => (
    <AsyncValueView value={value} builder={(v) => <p>{v}</p>} retry={() => {}} loading={loading} />
  );

  // The title uses the case's index (%#), as a React element would not print readably there.
  it.each([
    [undefined, 'skeleton-cards'],
    [<span key="l" data-testid="own-loading" />, 'own-loading'],
  ])('shows its loading view first (%#)', (loading, testId) => {
    render(view(pending, loading));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('keeps the value through a reload and shows an error with Retry', () => {
    const { rerender } = render(view(loaded('Gold')));
    // As with the list, this pending value has no data, so "Gold" has to come from the view's
    // memory.
    rerender(view(pending));
    expect(screen.getByText('Gold')).toBeInTheDocument();
    // "Gold" is passed along with the error, yet the message and Retry must be what shows.
    rerender(view(failed('Something went wrong (500)', 'Gold')));
    expect(screen.getByText('Something went wrong (500)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
