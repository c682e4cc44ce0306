// @vitest-environment jsdom
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { createAppContainer, type AppContainer } from '../../app/container';
import { AppContainerProvider } from '../../app/container-context';
import { setCurrentLanguageCode } from '../../app/i18n/locale';
import { AppNavigationContext, type AppNavigation } from '../../app/navigation/app-navigation';
import { memoryPreferences } from '../../app/platform/preferences';
import { ScreenBar } from './screen-bar';
import { TabShell, type ShellTab } from './tab-shell';

beforeEach(() => setCurrentLanguageCode('en'));
afterEach(cleanup);

/**
 * Shared by all the pages in the order they are built, and emptied before each test.
 */
const built: string[] = [];

/** A tab page that notes when it is built and keeps a typed text while it lives. */
function Page({ name }: { name: string }) {
  // The initializer runs once per mount and not on a redraw, so a name appears twice only if its
  // page was thrown away and built again.
  useState(() => built.push(name));
  return (
    <div>
      <ScreenBar title={name} />
      <input aria-label={`${name} note`} />
    </div>
  );
}

const kNames = ['Till', 'Sales', 'Verify', 'Shift'];
const kTabs: ShellTab[] = kNames.map((name) => ({
  label: name,
  icon: <span />,
  selectedIcon: <span />,
  page: <Page name={name} />,
}));

/**
 * The methods do nothing, but the context has to be there: ScreenBar draws no Back without a
 * navigation, and the last test would then pass even if the shell did not mark its pages as home
 * tabs.
 */
const kNavigation: AppNavigation = {
  go: async () => {},
  replaceCurrent: async () => {},
  push: async () => {},
  pop: async () => {},
};

/**
 * Each call makes a new container, so a tab remembered in one test is unknown to the next.
 */
function testContainer(): AppContainer {
  return createAppContainer({ preferences: memoryPreferences({ settings_language: 'en' }) });
}

/**
 * The shell at "/home" in a router. `rebuild` draws it anew on the same history entry, as a
 * language switch does; `buildRest` sets its build-later flag.
 */
function renderShell(options: { buildRestWhen?: boolean; container?: AppContainer } = {}) {
  // Placeholders until Home first renders and puts its state setters here.
  const controls = { rebuild: () => {}, buildRest: () => {} };
  function Home() {
    const [generation, setGeneration] = useState(0);
    const [when, setWhen] = useState(options.buildRestWhen);
    controls.rebuild = () => setGeneration((g) => g + 1);
    controls.buildRest = () => setWhen(true);
    // The generation is the key, so raising it unmounts the shell and mounts a new one. What the
    // shell holds in its own state is lost, while the history entry stays the same.
    return <TabShell key={generation} name="cashier" tabs={kTabs} buildRestWhen={when} />;
  }
  // As the page stack does, each history entry draws a page of its own.
  function Entry() {
    // The location key differs between entries even for the same path, so going from /home to
    // /home mounts a new Home.
    return <Home key={useLocation().key} />;
  }
  const router = createMemoryRouter([{ path: '*', element: <Entry /> }], { initialEntries: ['/home'] });
  render(
    <AppContainerProvider container={options.container ?? testContainer()}>
      <AppNavigationContext.Provider value={kNavigation}>
        <RouterProvider router={router} />
      </AppNavigationContext.Provider>
    </AppContainerProvider>,
  );
  return {
    router,
    // Looks up controls.rebuild when called, since Home replaces it on each render.
    rebuild: () => act(() => controls.rebuild()),
    buildRest: () => act(() => controls.buildRest()),
  };
}

const tabBar = () => within(screen.getByRole('navigation'));
const select = (name: string) => fireEvent.click(tabBar().getByRole('button', { name }));
/**
 * getByRole skips hidden elements and throws on more than one match, so this also checks that a
 * single page is visible while the others stay mounted.
 */
const shown = () => screen.getByRole('heading').textContent;

describe('TabShell', () => {
  // Emptied in place, since the pages push into this same array.
  beforeEach(() => void (built.length = 0));

  it('keeps every page mounted: a page comes back with what was typed in it', () => {
    renderShell();
    fireEvent.change(screen.getByLabelText('Till note'), { target: { value: '2 coffees' } });
    select('Shift');
    expect(shown()).toBe('Shift');
    select('Till');
    expect(screen.getByLabelText('Till note')).toHaveValue('2 coffees');
    // Four names in tab order: with no buildRestWhen all pages are built from the start, and
    // coming back to Till built nothing again.
    expect(built).toEqual(kNames);
  });

  it('keeps the selected tab when the same page is drawn anew, and starts on the first at a new visit', async () => {
    const { router, rebuild } = renderShell();
    select('Verify');
    // The new shell starts with fresh state, so Verify can only come back from something kept
    // outside it.
    rebuild();
    expect(shown()).toBe('Verify');
    expect(tabBar().getByRole('button', { name: 'Verify' })).toHaveClass('Mui-selected');
    // A new history entry of the same path: after a sign-in, or a fresh "/home".
    await act(() => router.navigate('/home'));
    expect(shown()).toBe('Till');
  });

  it('remembers the tab in its container: another app on the same entry starts on the first tab', () => {
    const container = testContainer();
    renderShell({ container });
    select('Shift');
    cleanup();
    // This render gets a container of its own. The path and the first history entry are the same
    // as before, so only the container can make the difference between Till here and Shift below.
    renderShell();
    expect(shown()).toBe('Till');
    cleanup();
    renderShell({ container });
    expect(shown()).toBe('Shift');
  });

  it('builds the other tabs once told, and a tab selected before that at once', async () => {
    const { buildRest } = renderShell({ buildRestWhen: false });
    expect(built).toEqual(['Till']);
    select('Shift');
    // Checked with no waiting: selecting a tab builds its page during the click, though the flag
    // is still false.
    expect(built).toEqual(['Till', 'Shift']);
    await buildRest();
    // The remaining pages may come later and in any order, hence the wait and the comparison as
    // sets. A length of 4 with all four names also shows that Till and Shift were not built twice.
    await waitFor(() => expect(built).toHaveLength(4));
    expect(new Set(built)).toEqual(new Set(kNames));
  });

  it('draws its pages without Back: the tab bar is the way out', () => {
    renderShell();
    expect(screen.getByRole('heading', { name: 'Till' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
