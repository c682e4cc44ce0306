// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguageCode, type LanguageCode } from '../app/i18n/locale';
import { DemoFrame } from './demo-frame';

/**
 * Each row feeds one run of the first test: the language to set and the notice expected in it,
 * which also fill the two placeholders in the test's title.
 */
const strips: [LanguageCode, string][] = [
  ['en', 'Demo version — sample data, no real payments'],
  ['id', 'Versi demo — data contoh, tanpa pembayaran nyata'],
];

/** A visual viewport whose height the test moves, as an on-screen keyboard would. */
function fakeViewport(height: number) {
  const viewport = Object.assign(new EventTarget(), { height });
  // Must be in place before the frame is rendered, because the hook reads the viewport once, when
  // its effect runs on mount. Being configurable lets a later call define it again.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
  return {
    // With one argument only the visible height changes; the second also resizes the page. Both
    // heights are set before the event goes out, since the listener reads them synchronously.
    keyboard(visible: number, layout = window.innerHeight) {
      act(() => {
        viewport.height = visible;
        window.innerHeight = layout;
        viewport.dispatchEvent(new Event('resize'));
      });
    },
  };
}

describe('DemoFrame', () => {
  afterEach(() => {
    cleanup();
    // The language is shared module state that outlives a render, so each test hands it back as
    // Indonesian.
    setCurrentLanguageCode('id');
  });

  it.each(strips)('in %s shows the ribbon, the content and the strip "%s"', (language, strip) => {
    setCurrentLanguageCode(language);
    render(
      <DemoFrame keyboardUp={false}>
        <p>Screen</p>
      </DemoFrame>,
    );
    expect(screen.getByTestId('demo-ribbon')).toHaveTextContent('DEMO');
    expect(screen.getByText('Screen')).toBeInTheDocument();
    expect(screen.getByRole('note')).toHaveTextContent(strip);
  });

  it('hides the strip but keeps the ribbon and the screen while the keyboard is up', () => {
    render(
      <DemoFrame keyboardUp>
        <input aria-label="Phone" />
      </DemoFrame>,
    );
    expect(screen.queryByRole('note')).toBeNull();
    expect(screen.getByTestId('demo-ribbon')).toBeInTheDocument();
    expect(screen.getByLabelText('Phone')).toBeInTheDocument();
  });

  it('follows the visual viewport, also where the page shrinks with it, and keeps the focused field', () => {
    const viewport = fakeViewport(915);
    render(
      <DemoFrame>
        <input aria-label="Phone" />
      </DemoFrame>,
    );
    const field = screen.getByLabelText('Phone');
    field.focus();
    expect(screen.getByRole('note')).toBeInTheDocument();

    // 915 - 520 = 395, which is above the threshold of 120, so the strip goes.
    viewport.keyboard(520);
    expect(screen.queryByRole('note')).toBeNull();
    // The page is now 520 high as well, but the width has not changed, so the hook still compares
    // with the tallest height seen: 915 - 520 is 395 again.
    viewport.keyboard(520, 520);
    expect(screen.queryByRole('note')).toBeNull();
    viewport.keyboard(915, 915);
    expect(screen.getByRole('note')).toBeInTheDocument();
    // A browser bar sliding away is no keyboard.
    viewport.keyboard(860, 915);
    // 915 - 860 = 55 stays under the threshold.
    expect(screen.getByRole('note')).toBeInTheDocument();

    // Focus on the very same element shows that the input was not mounted anew while the strip
    // came and went.
    expect(document.activeElement).toBe(field);
  });
});
