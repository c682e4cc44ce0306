import type { ReactNode } from 'react';
import { Fragment } from 'react';
import { useStore } from 'zustand';
import { useAppContainer } from '../../app/container-context';
import { useBusinessProfile } from '../../app/queries/business';
import { currencyForLanguage } from '../../app/settings/app-language';

/** The key of a routed screen: language, "|" and the business currency ("en|USD"). */
export function routedScreenKey(language: string, currency: string): string {
  return `${language}|${currency}`;
}

/**
 * Rebuilds the routed screen whole when the language or the business currency changes, so no
 * screen keeps texts, amounts or field contents of the old ones. Until the first profile arrives
 * the key takes the language's own currency, so that arrival alone does not throw away what the
 * user has begun on the first screen.
 */
export function RoutedScreen({ children }: { children: ReactNode }) {
  const language = useStore(useAppContainer().settings, (s) => s.settings.language);
  const currency = useBusinessProfile().data?.currency ?? currencyForLanguage(language);
  return <Fragment key={routedScreenKey(language, currency)}>{children}</Fragment>;
}
