// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../app/i18n/locale';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createAppContainer, type AppContainer } from '../app/container';
import { AppContainerProvider } from '../app/container-context';
import { memoryPreferences } from '../app/platform/preferences';
import { fakeTransport } from '../app/api/transport-test-kit';
import {
  FormResult,
  moneyPrefix,
  rangeProblem,
  readNumberText,
  showFormDialog,
  type FormFieldSpec,
} from './form-dialog';
import { FormDialogHost } from './form-dialog-host';

// Language and currency are module-wide settings, not part of a container. The expected messages
// are English with dollar amounts, and the money reader tests switch the currency to IDR, so both
// are set again before each test.
beforeEach(() => {
  setCurrentLanguageCode('en');
  setCurrentCurrencyCode('USD');
});
// Unmounts what the test rendered. Several tests look through the whole document, so a dialog left
// over from an earlier test would be found by them.
afterEach(cleanup);

/**
 * The fake transport gives this one body to every request, whatever was asked. Only the session
 * test depends on its content, when it signs in.
 */
const signedIn = {
  access_token: 'a',
  refresh_token: 'r',
  user: { id: 1, full_name: 'Ana', role: 'admin', sections: [] },
};

/**
 * Open dialogs are kept in a store looked up by container, so a test must pass the container
 * returned here to `showFormDialog`; a form opened on another one would not reach this host.
 */
function setUp(): AppContainer {
  const { transport } = fakeTransport(() => ({ status: 200, body: signedIn }));
  const container = createAppContainer({ preferences: memoryPreferences(), transport });
  render(
    <AppContainerProvider container={container}>
      <FormDialogHost />
    </AppContainerProvider>,
  );
  return container;
}

/**
 * The cast hides a null: for a key that is not on screen the failure appears where the result is
 * used. The first match in the document wins, so keys should be unique among the open forms.
 */
function field(key: string): HTMLInputElement {
  return document.querySelector(`[data-field="${key}"]`) as HTMLInputElement;
}

/**
 * Replaces the whole text in one change event instead of adding key by key, so an input filter
 * sees the complete new text at once.
 */
function type(key: string, text: string) {
  fireEvent.change(field(key), { target: { value: text } });
}

/**
 * The click is synchronous, which is enough when the form refuses. When the save closes the form,
 * wrap it in an awaited `act`, because the result comes only after `backLayersSettled()` has
 * resolved.
 */
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('showFormDialog', () => {
  it('names the first empty required field, then the next, and returns trimmed values', async () => {
    const container = setUp();
    const fields: FormFieldSpec[] = [
      { key: 'name', label: 'Name', required: true },
      { key: 'code', label: 'Code', required: true },
      { key: 'note', label: 'Note', kind: 'multiline' },
    ];
    // The placeholder only gives the variable a value for the compiler; the real promise is
    // assigned inside the `act` callback.
    let result: Promise<FormResult | null> = Promise.resolve(null);
    act(() => {
      result = showFormDialog(container, 'New reward', fields);
    });
    // The form's controls arrive as a chunk of their own.
    expect(await screen.findByLabelText('Name *')).toBeInTheDocument();

    type('name', '   ');
    save();
    expect(screen.getByRole('alert')).toHaveTextContent('Name is required');
    // Zero-width spaces and a filler show nothing: still empty.
    type('name', '\u200b\u3164\u200b');
    // `trim()` removes neither U+200B nor U+3164, so the required check has to go further than
    // trimming to refuse this text.
    save();
    expect(screen.getByRole('alert')).toHaveTextContent('Name is required');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    type('name', '  Coffee  ');
    // Fixing the field alone does not clear the message.
    expect(screen.getByRole('alert')).toHaveTextContent('Name is required');
    save();
    expect(screen.getByRole('alert')).toHaveTextContent('Code is required');
    type('code', 'C1 ');
    await act(async () => save());

    const values = (await result)!.values;
    // The untouched note comes back as an empty string under its key, not as a missing key.
    expect(values).toEqual({ name: 'Coffee', code: 'C1', note: '' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('starts a select on its first option and returns its key; Cancel gives null', async () => {
    const container = setUp();
    let first: Promise<FormResult | null> = Promise.resolve(null);
    act(() => {
      first = showFormDialog(container, 'Voucher', [
        { key: 'kind', label: 'Kind', kind: 'select', options: { pct: 'Percent', fix: 'Amount' } },
      ]);
    });
    expect(within(await screen.findByRole('dialog')).getByText('Percent')).toBeInTheDocument();
    await act(async () => save());
    expect((await first)!.text('kind')).toBe('pct');

    // The title is the same as before. This opens only because closing the first form took its
    // entry out of the store; a title still open would resolve null at once.
    let second: Promise<FormResult | null> = Promise.resolve(null);
    act(() => {
      second = showFormDialog(container, 'Voucher', [{ key: 'name', label: 'Name', initial: 'x' }]);
    });
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Cancel' })));
    expect(await second).toBeNull();
  });

  it('shows a stored option key that is not among the loaded options, and saves it unchanged', async () => {
    const container = setUp();
    let result: Promise<FormResult | null> = Promise.resolve(null);
    act(() => {
      result = showFormDialog(container, 'Campaign', [
        { key: 'segment', label: 'Audience', kind: 'select', initial: '9', options: [['0', 'All members']] },
      ]);
    });
    // No label exists for key 9, so the control shows the key itself. Falling back to the first
    // option would silently change the stored value to 0 on an unedited save.
    expect(within(await screen.findByRole('dialog')).getByRole('combobox')).toHaveTextContent('9');
    await act(async () => save());
    expect((await result)!.text('segment')).toBe('9');
  });

  it('keeps only digits and "-" in a number field and hides a password', async () => {
    const container = setUp();
    act(() => {
      void showFormDialog(container, 'Rule', [
        { key: 'points', label: 'Points', kind: 'number' },
        { key: 'pin', label: 'PIN', kind: 'password' },
        { key: 'price', label: 'Price', kind: 'money' },
      ]);
    });
    await screen.findByRole('dialog');
    // The letter and the dot are dropped and the rest keeps its order, giving "125-". The filter
    // judges characters, not the number: `readNumberText` would still read this result as null.
    type('points', '1a2.5-');
    expect(field('points').value).toBe('125-');
    expect(field('pin').type).toBe('password');
    expect(screen.getByText(moneyPrefix())).toBeInTheDocument();
  });

  // Columns are the kind, the input's `type` and its `inputmode`; null means the attribute is
  // absent. The numeric kinds stay `text` because an HTML number input reports an empty value for
  // texts such as "8,25".
  it.each([
    ['text', 'text', null],
    ['number', 'text', 'decimal'],
    ['money', 'text', 'decimal'],
    ['decimal', 'text', 'decimal'],
    ['email', 'email', null],
    ['phone', 'tel', null],
    ['password', 'password', null],
  ] as const)('gives a %s field the keyboard of its kind', async (kind, inputType, inputMode) => {
    const container = setUp();
    act(() => {
      void showFormDialog(container, 'Field', [{ key: 'f', label: 'Field', kind }]);
    });
    await screen.findByRole('dialog');
    expect(field('f').type).toBe(inputType);
    expect(field('f').getAttribute('inputmode')).toBe(inputMode);
  });
});

describe("a session's end", () => {
  it('cancels every open form; a form opened after it stays', async () => {
    const container = setUp();
    await act(async () => void (await container.session.getState().signIn('admin', 'pw')));
    // Both start as a non-null result, so the nulls expected below can come only from the
    // cancelled forms.
    let first: Promise<FormResult | null> = Promise.resolve(new FormResult({}));
    let second: Promise<FormResult | null> = Promise.resolve(new FormResult({}));
    // The titles differ, so the guard against opening the same form twice lets both in.
    act(() => {
      first = showFormDialog(container, 'Tier', [{ key: 'name', label: 'Name', initial: 'Gold' }]);
      second = showFormDialog(container, 'Rule', [{ key: 'v', label: 'Value' }]);
    });
    await screen.findByText('Rule');
    await act(async () => container.session.getState().logout());
    expect([await first, await second]).toEqual([null, null]);
    // Counts by attribute because role queries skip elements hidden from assistive technology, as
    // a dialog beneath another one can be.
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(0);
    act(() => void showFormDialog(container, 'Sign-in help', [{ key: 'q', label: 'Question' }]));
    expect(await screen.findByText('Sign-in help')).toBeInTheDocument();
  });
});

describe('number fields with a range', () => {
  // "99999999999999999" is all digits but beyond the safe integer range, hence null. In "- 1.50"
  // the minus is taken off, the rest trimmed and read as 150, then negated. "$5" is null because a
  // money text may hold only digits, dots and commas after its sign.
  it.each([
    ['number', '12', 12],
    ['number', ' -3 ', -3],
    ['number', '', null],
    ['number', '1-2', null],
    ['number', '99999999999999999', null],
    ['decimal', '8,25', 8.25],
    ['decimal', '-8.25', -8.25],
    ['decimal', '.5', 0.5],
    ['decimal', 'abc', null],
    ['money', '3.99', 399],
    ['money', '-1', -100],
    ['money', '- 1.50', -150],
    ['money', '1,234.50', 123450],
    ['money', '', null],
    ['money', '$5', null],
  ] as const)('read a %s text %j as %j', (kind, text, value) => {
    expect(readNumberText(kind, text)).toBe(value);
  });

  // Both bounds are inclusive: 100 passes a maximum of 100. Money bounds are in minor units, so a
  // minimum of 1 is shown as $0.01, and "1500.01" reads as 150001, just over 150000. An empty text
  // gets the same message as a value outside the range.
  it.each([
    ['decimal', { min: 0, max: 100 }, '-8.25', 'Tax must be between 0 and 100'],
    ['decimal', { min: 0, max: 100 }, '100', null],
    ['number', { min: 0, max: 100 }, '150', 'Tax must be a whole number between 0 and 100'],
    ['number', { min: 3 }, '', 'Tax must be a whole number of at least 3'],
    ['money', { min: 1 }, '-1', 'Tax must be at least $0.01'],
    ['money', { min: 1 }, '0.00', 'Tax must be at least $0.01'],
    ['money', { min: 1 }, '0.01', null],
    ['money', { min: 0, max: 150000 }, '1500.01', 'Tax must be between $0.00 and $1,500.00'],
  ] as const)('refuse a %s field in %j typed %j with %j', (kind, range, text, problem) => {
    expect(rangeProblem(kind, 'Tax', range, text)).toBe(problem);
  });

  it('keep the dialog open with the refusal until the value fits, then give it with its sign', async () => {
    const container = setUp();
    let result: Promise<FormResult | null> = Promise.resolve(null);
    act(() => {
      result = showFormDialog(container, 'Rule', [
        { key: 'worth', label: 'Value of 1 point', kind: 'money', range: { min: 1 } },
        { key: 'share', label: 'Share (%)', kind: 'number', range: { min: 0, max: 100 } },
      ]);
    });
    await screen.findByRole('dialog');
    type('worth', '-1');
    type('share', '150');
    // Both fields are out of range here; only the first in field order is reported.
    save();
    expect(screen.getByRole('alert')).toHaveTextContent('Value of 1 point must be at least $0.01');
    type('worth', '0.25');
    save();
    expect(screen.getByRole('alert')).toHaveTextContent('Share (%) must be a whole number between 0 and 100');
    // The field is not marked required, yet its range alone makes an empty text a refusal.
    type('share', '');
    save();
    expect(screen.getByRole('alert')).toHaveTextContent('Share (%) must be a whole number between 0 and 100');
    type('share', '50');
    await act(async () => save());
    const form = (await result)!;
    expect([form.numberOf('worth', 'money'), form.numberOf('share', 'number')]).toEqual([25, 50]);
  });
});

describe('showFormDialog with a save', () => {
  const fields: FormFieldSpec[] = [
    { key: 'name', label: 'Name', required: true },
    { key: 'ends', label: 'Ends (YYYY-MM-DD)' },
  ];

  it('marks the empty required field on itself, before any save', async () => {
    const container = setUp();
    const saveForm = vi.fn();
    act(() => void showFormDialog(container, 'New campaign', fields, { save: saveForm }));
    await screen.findByRole('dialog');
    save();
    expect(field('name')).toHaveAttribute('aria-invalid', 'true');
    expect(field('name')).toHaveFocus();
    expect(screen.getByRole('alert')).toHaveTextContent('Name is required');
    expect(saveForm).not.toHaveBeenCalled();
  });

  it('stays open while it saves and after a refusal, with every field as typed; a second tap saves once', async () => {
    const container = setUp();
    // Holds the resolver of the pending save, so the test decides when the save ends and can check
    // the form while it is still running.
    let answer: (outcome: { status: 'failed'; error: unknown; message: string }) => void = () => {};
    const saveForm = vi.fn(
      () => new Promise<{ status: 'failed'; error: unknown; message: string }>((r) => (answer = r)),
    );
    act(() => void showFormDialog(container, 'New campaign', fields, { save: saveForm }));
    await screen.findByRole('dialog');
    type('name', 'A long campaign name');
    type('ends', '2020-01-01');
    save();
    save();
    expect(saveForm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    const message = 'End date must be after the start date';
    await act(async () => answer({ status: 'failed', error: new Error(message), message }));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(field('name').value).toBe('A long campaign name');
    expect(field('ends').value).toBe('2020-01-01');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('resolves with the value of a save that worked, and with none for a refusal shown elsewhere', async () => {
    const container = setUp();
    let result: Promise<number | null> = Promise.resolve(null);
    act(() => {
      result = showFormDialog(container, 'New campaign', fields, {
        save: async (form) => ({ status: 'done', value: form.text('name').length }),
      });
    });
    await screen.findByRole('dialog');
    type('name', 'Weekend');
    await act(async () => save());
    expect(await result).toBe(7);

    // Starts at 1 so that null proves the `closed` outcome ended the form without a value.
    let closed: Promise<number | null> = Promise.resolve(1);
    act(() => {
      closed = showFormDialog(container, 'Refund this purchase', fields, {
        save: async () => ({ status: 'closed' }),
      });
    });
    await screen.findByRole('dialog');
    type('name', 'x');
    await act(async () => save());
    expect(await closed).toBeNull();
  });

  it('opens once while the same form is opening or open', async () => {
    const container = setUp();
    let second: Promise<FormResult | null> = Promise.resolve(new FormResult({}));
    // Both calls run before anything is rendered. The first adds its entry to the store
    // synchronously, so the second already finds the title there.
    act(() => {
      void showFormDialog(container, 'Adjust points', fields);
      second = showFormDialog(container, 'Adjust points', fields);
    });
    expect(await second).toBeNull();
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
  });
});

describe('FormResult readers', () => {
  const result = new FormResult({
    a: '1,500',
    b: 'abc',
    c: '1,5',
    d: '-',
    e: '1-2',
    f: '-42',
    g: '',
    h: '2.25',
    i: 'x1.5',
  });

  // Everything except digits and minus signs is stripped first, so "1,500" becomes 1500. What
  // remains must be an optional leading minus and digits; "-", "1-2" and an empty text fail that
  // and give 0.
  it.each([
    ['a', 1500],
    ['b', 0],
    ['d', 0],
    ['e', 0],
    ['f', -42],
    ['g', 0],
    ['missing', 0],
  ])('integer(%s) is %d', (key, expected) => {
    expect(result.integer(key)).toBe(expected);
  });

  // Only commas are rewritten here and nothing is stripped, so "x1.5" gives 0 instead of 1.5. A
  // comma is always the decimal point, unlike in `integer`.
  it.each([
    ['c', 1.5],
    ['h', 2.25],
    ['b', 0],
    ['i', 0],
    ['g', 0],
  ])('decimal(%s) is %d', (key, expected) => {
    expect(result.decimal(key)).toBe(expected);
  });

  // The same mark reads by currency and position: "1,234" in USD is 1234 dollars, or 123400 cents,
  // while "15.000" in IDR is 15000 with no smaller unit. The "Rp" is accepted by this reader,
  // whereas `readNumberText` refuses letters.
  it.each([
    ['USD', '12.50', 1250],
    ['USD', '1,234', 123400],
    ['IDR', 'Rp 15.000', 15000],
  ] as const)('money in %s of %j is %d minor units', (code, text, minor) => {
    setCurrentCurrencyCode(code);
    expect(new FormResult({ price: text }).money('price')).toBe(minor);
  });

  it('reads missing text as empty', () => {
    expect(result.text('missing')).toBe('');
  });

  // A code without a symbol of its own is used as the prefix, with a trailing space to separate it
  // from the amount.
  it.each([
    ['IDR', 'Rp'],
    ['USD', '$'],
    ['EUR', 'EUR '],
  ])('money prefix of %s is %j', (code, prefix) => {
    expect(moneyPrefix(code)).toBe(prefix);
  });
});
