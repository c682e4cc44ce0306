// The first screens a visitor meets, drawn at build time into index.html (see
// scripts/first-screens.ts), so they paint before the app's script has arrived and run. Each is the
// page the app draws first on that start, under the same theme and frame, in the same elements and
// with the same styles, which Emotion then finds in the document instead of making them again.
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import Box from '@mui/material/Box';
import { createAppContainer } from '../app/container';
import { AppContainerProvider } from '../app/container-context';
import { loadIndonesianTable } from '../app/i18n/translate';
import { BusinessProfile } from '../app/models/business';
import { AppNavigationContext, type AppNavigation } from '../app/navigation/app-navigation';
import { memoryPreferences } from '../app/platform/preferences';
import { profileCacheKey } from '../app/queries/business';
import type { AppLanguage } from '../app/settings/app-language';
import { kLanguageKey, kOnboardingDoneKey } from '../app/settings/settings-store';
import { brandColors } from '../app/theme/branding';
import { RoutedScreen } from './router/routed-screen';
import { AppTheme, setLocaleOfLanguage } from './app-root';
import { themeFor } from './app-theme';
import { DemoFrame } from './demo-frame';
import { OnboardingScreen } from './onboarding/onboarding-screen';
import { SplashScreen } from './router/splash-screen';
import { SignInScreen } from './screens/sign-in-screen';

/** The pages a start opens on before anybody has signed in. */
export type FirstScreenPath = '/' | '/onboarding' | '/login';

export interface FirstScreen {
  readonly path: FirstScreenPath;
  readonly language: AppLanguage;
  /** The business profile (the backend's answer) the device kept from a visit; null on a first visit. */
  readonly profile: Readonly<Record<string, unknown>> | null;
}

/** One of Emotion's styles: its name, its rules, and whether it is global (the baseline). */
export interface FirstScreenStyle {
  readonly name: string;
  readonly css: string;
  readonly global: boolean;
}

export interface FirstScreenDrawing {
  /** The page under the app's theme and frame, without its styles. */
  readonly html: string;
  /** The styles the page uses, in the order Emotion made them. */
  readonly styles: readonly FirstScreenStyle[];
  /** The brand colours it is drawn in ("#RRGGBB"), which the device's copy of the profile must give. */
  readonly primary: string;
  readonly accent: string;
}

function screenOf(path: FirstScreenPath): ReactNode {
  if (path === '/onboarding') return <OnboardingScreen />;
  if (path === '/login') return <SignInScreen />;
  return <SplashScreen />;
}

/** Navigation that goes nowhere: nothing is tapped in a drawing. */
const kStill: AppNavigation = {
  go: async () => {},
  replaceCurrent: async () => {},
  push: async () => {},
  pop: async () => {},
};

/**
 * The page stack as it holds its one page (router/page-stack.tsx): the stack's box, the page's
 * slot and, in it, the page's own scroll box.
 */
function OnePageStack({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <div>
        <main data-page="top" style={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
          {children}
        </main>
      </div>
    </Box>
  );
}

// Outside a browser Emotion writes each style as <style data-emotion="css NAME"> before the first
// element that uses it; a global one as "css-global NAME".
const kStyleElement = /<style data-emotion="css(-global)? ([^" ]+)"[^>]*>([\s\S]*?)<\/style>/g;

/** The screen a start at `path` draws first, for a visitor in `language`, in the light theme. */
export async function drawFirstScreen(screen: FirstScreen): Promise<FirstScreenDrawing> {
  if (screen.language === 'id') await loadIndonesianTable();
  const preferences = memoryPreferences();
  await preferences.setString(kLanguageKey, screen.language);
  await preferences.setBool(kOnboardingDoneKey, screen.path !== '/onboarding');
  const profile = screen.profile === null ? null : BusinessProfile.fromJson({ ...screen.profile });
  if (profile !== null) {
    // The copy as the app keeps it (queries/business.ts): the theme takes its colours from it.
    const copy = JSON.stringify(BusinessProfile.toJson(profile));
    await preferences.setString(profileCacheKey(screen.language), copy);
  }
  const container = createAppContainer({ preferences });
  setLocaleOfLanguage(screen.language);
  const rendered = renderToString(
    <AppContainerProvider container={container}>
      <MemoryRouter initialEntries={[screen.path]}>
        <AppNavigationContext.Provider value={kStill}>
          <AppTheme>
            <DemoFrame>
              <OnePageStack>
                <RoutedScreen>{screenOf(screen.path)}</RoutedScreen>
              </OnePageStack>
            </DemoFrame>
          </AppTheme>
        </AppNavigationContext.Provider>
      </MemoryRouter>
    </AppContainerProvider>,
  );
  const styles: FirstScreenStyle[] = [];
  const html = rendered.replace(
    kStyleElement,
    (_element, global: string | undefined, name: string, css: string) => {
      styles.push({ name, css, global: global !== undefined });
      return '';
    },
  );
  const colours = brandColors(profile?.primary_color, profile?.accent_color);
  return { html, styles, primary: colours.primary, accent: colours.accent };
}

/** The dark theme's page colour, which the brand colours do not change. */
export function darkGround(): string {
  const { primary, accent } = brandColors(undefined, undefined);
  return themeFor(primary, accent, 'dark', 'en').palette.background.default;
}
