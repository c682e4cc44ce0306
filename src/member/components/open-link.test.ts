/*
 * Runs `openLink` with fake launchers and a real snackbar store, then looks at whether the
 * launcher was called and which snack, if any, is showing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSnackbarStore } from '../../app/actions/snack';
import { setCurrentLanguageCode } from '../../app/i18n/locale';
import { openLink } from './open-link';

// The language is shared module state and the snack is compared as English text, so it is set
// before each test.
beforeEach(() => setCurrentLanguageCode('en'));

describe('openLink', () => {
  it.each([
    ['https://wa.me/6281234', true],
    ['tel:+6281234', true],
    ['mailto:help@example.com', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s opens: %s', async (url, opens) => {
    const snackbar = createSnackbarStore();
    const open = vi.fn(() => true);
    await openLink({ snackbar }, url, { launcher: { open } });
    // A refused address must stop before the launcher, so zero calls matter as much as the snack
    // does.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(snackbar.getState().current?.text ?? null).toBe(opens ? null : 'Could not open the link');
  });

  it('reports a launcher that refuses, and stays quiet once the screen is gone', async () => {
    const snackbar = createSnackbarStore();
    await openLink({ snackbar }, 'https://example.com', { launcher: { open: () => false } });
    expect(snackbar.getState().current).toMatchObject({ text: 'Could not open the link', error: true });
    // Clears the first snack; otherwise the null check at the end would see it and not the outcome
    // of the second call.
    snackbar.getState().hide();
    const throwing = {
      open: (): boolean => {
        throw new Error('blocked');
      },
    };
    await openLink({ snackbar }, 'https://example.com', { launcher: throwing, isMounted: () => false });
    expect(snackbar.getState().current).toBeNull();
  });
});
