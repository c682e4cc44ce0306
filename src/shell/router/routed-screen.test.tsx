// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { currentLanguageCode } from '../../app/i18n/locale';
import { useBusinessProfile } from '../../app/queries/business';
import { RoutedScreen } from './routed-screen';
import { renderWith, sampleProfile, testContainer } from '../../ui/ui-test-kit';

afterEach(cleanup);

/**
 * The input has no value prop, so its text lives in the DOM node alone: a plain re-render keeps
 * it, a remount under a new key empties it.
 */
function Screen() {
  const profile = useBusinessProfile().data;
  return (
    <>
      <p>{`${profile?.name ?? ''} ${profile?.currency ?? ''}`}</p>
      <input aria-label="Note" />
    </>
  );
}

/**
 * Looked up anew at each call, since a rebuilt screen has a new input and a kept reference would
 * still read the old text.
 */
const note = () => screen.getByLabelText('Note') as HTMLInputElement;

function setUp() {
  const container = testContainer();
  // The language is read at each request, not when the mock is set, so the fetch after the switch
  // answers with IDR.
  vi.mocked(container.apis.business.profile).mockImplementation(async () => ({
    ...sampleProfile,
    currency: currentLanguageCode === 'en' ? 'USD' : 'IDR',
  }));
  renderWith(
    container,
    <RoutedScreen>
      <Screen />
    </RoutedScreen>,
  );
  return container;
}

describe('RoutedScreen', () => {
  it('rebuilds the screen whole when the language and with it the currency change', async () => {
    const container = setUp();
    await screen.findByText('Zorvanta USD');
    fireEvent.change(note(), { target: { value: 'half typed' } });

    await act(async () => container.settings.getState().setLanguage('id'));
    await screen.findByText('Zorvanta IDR');
    expect(note().value).toBe('');
  });

  it('keeps what was typed before the first profile arrives', async () => {
    const container = testContainer();
    // Becomes the resolve function of the pending request once the query asks, so the test chooses
    // when the profile arrives.
    let answer: (value: typeof sampleProfile) => void = () => {};
    vi.mocked(container.apis.business.profile).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    renderWith(
      container,
      <RoutedScreen>
        <Screen />
      </RoutedScreen>,
    );
    fireEvent.change(note(), { target: { value: 'early' } });
    // Passes only while the key is equal before and after: the language's fallback currency gives
    // "en|USD", and so does this answer.
    await act(async () => answer({ ...sampleProfile, currency: 'USD' }));
    await screen.findByText('Zorvanta USD');
    expect(note().value).toBe('early');
  });

  it('keeps the screen when only another part of the profile changes', async () => {
    const container = setUp();
    await screen.findByText('Zorvanta USD');
    fireEvent.change(note(), { target: { value: 'kept' } });
    vi.mocked(container.apis.business.profile).mockResolvedValue({ ...sampleProfile, name: 'Renamed' });
    // Refetches the mounted profile query; the name differs but the key stays "en|USD", so the
    // input is not remounted.
    await act(async () => container.queryClient.invalidateQueries());
    await screen.findByText('Renamed USD');
    expect(note().value).toBe('kept');
  });
});
