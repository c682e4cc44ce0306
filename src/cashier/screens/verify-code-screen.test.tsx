// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createAppContainer } from '../../app/container';
import { AppContainerProvider } from '../../app/container-context';
import { setCurrentLanguageCode } from '../../app/i18n/locale';
import { AppNavigationContext, type AppNavigation } from '../../app/navigation/app-navigation';
import { memoryPreferences } from '../../app/platform/preferences';
import { demoSettings } from '../../demo_backend/demo-settings';
import { DemoBackend } from '../../demo_backend/service/demo-backend';
import { DemoHttpAdapter } from '../../demo_backend/service/demo-http-adapter';
import { createDemoStore } from '../../demo_backend/store/demo-store';
import { VerifyCodeScreen } from './verify-code-screen';
import { posSalesApi } from '../api/pos-sales-api';

// The tests find controls by their English text, so the language is set before each one.
beforeEach(() => setCurrentLanguageCode('en'));
afterEach(cleanup);

const navigation: AppNavigation = { go: vi.fn(), replaceCurrent: vi.fn(), push: vi.fn(), pop: vi.fn() };

/**
 * Each call builds its own backend and container, signs in before rendering, and returns the spies
 * and helpers the tests drive. The spies are not given a replacement, so they only record calls
 * while the demo backend really answers. They must sit on the API object of the same query client
 * the screen uses, or the counts would stay at zero.
 */
async function openAsCashier() {
  const backend = new DemoBackend({ createStore: createDemoStore });
  backend.setLanguage('en');
  const container = createAppContainer({
    preferences: memoryPreferences({ settings_language: 'en' }),
    transport: new DemoHttpAdapter(backend, { delayMs: 0 }),
  });
  await container.session.getState().signIn('cashier', demoSettings.demoPassword);
  const verify = vi.spyOn(posSalesApi(container.queryClient), 'verify');
  const handOver = vi.spyOn(posSalesApi(container.queryClient), 'handOver');
  render(
    <AppContainerProvider container={container}>
      <AppNavigationContext.Provider value={navigation}>
        <VerifyCodeScreen />
      </AppNavigationContext.Provider>
    </AppContainerProvider>,
  );
  const check = async (code: string) => {
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: code } });
    // The async act lets the request and the state updates after it settle before the test goes
    // on.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Check' })));
  };
  // The seeded redemptions must hold at least one row with status "ready"; without it this line
  // throws before any check runs.
  const readyCode = String(backend.currentStore().redemptions.find((row) => row.status === 'ready')!.code);
  const snack = () => container.snackbar.getState().current?.text;
  return { verify, handOver, check, readyCode, snack };
}

describe('VerifyCodeScreen', () => {
  // The limit applies to the trimmed text: "  ab  " is six characters as typed but counts as two.
  it.each(['ab', '  ab  ', '   '])('sends nothing for the too short code "%s"', async (code) => {
    const { verify, check } = await openAsCashier();
    await check(code);
    expect(verify).not.toHaveBeenCalled();
    expect(screen.queryByTestId('code-result')).toBeNull();
  });

  it('hands a reward over once, reads it used when checked again, and drops the card after a failed check', async () => {
    const { verify, handOver, check, readyCode, snack } = await openAsCashier();
    // Lower case and extra spaces reach the API unchanged, yet the reward is found, so the tidying
    // happens behind that call.
    await check(` ${readyCode.toLowerCase()}  `);
    expect(verify).toHaveBeenLastCalledWith(` ${readyCode.toLowerCase()}  `);
    const card = await screen.findByTestId('code-result');
    expect(within(card).getByText('Valid')).toBeInTheDocument();

    const button = within(card).getByRole('button', { name: 'Hand the reward over' });
    // A second tap while the first request runs sends nothing more.
    await act(async () => {
      // Both clicks run in one synchronous stretch, before the first request can answer.
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(snack()).toBe('Handed over'));
    expect(handOver).toHaveBeenCalledTimes(1);
    // No second check has been sent at this point: the card turns to "Used" through the screen's
    // own flag, not through a new answer.
    expect(within(card).getByText('Used')).toBeInTheDocument();
    expect(within(card).getByText('Cannot be used')).toBeInTheDocument();
    expect(within(card).queryByRole('button')).toBeNull();

    await check(readyCode);
    // A new check clears that flag, so "Used" now has to come from the backend's stored status.
    await waitFor(() => expect(verify).toHaveBeenCalledTimes(2));
    const again = await screen.findByTestId('code-result');
    expect(within(again).getByText('Used')).toBeInTheDocument();
    expect(within(again).getByText('Cannot be used')).toBeInTheDocument();

    // Six characters pass the length check, so this code is really sent and refused by the
    // backend.
    await check('ZZZ999');
    await waitFor(() => expect(snack()).toBe('Code not found'));
    expect(screen.queryByTestId('code-result')).toBeNull();
  });
});
