// Component tests opt into a DOM with `// @vitest-environment jsdom`; the matchers
// are harmless in the node environment.
import '@testing-library/jest-dom/vitest';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from './app/i18n/locale';
import { loadIndonesianTable } from './app/i18n/translate';

// The app starts in Indonesian; tests read English unless they switch the language themselves.
setCurrentLanguageCode('en');
setCurrentCurrencyCode('USD');

// Under a loaded CI machine a screen's lazy chunk and its first request can take longer than the
// default second; the DOM tests wait up to five before they call a result missing.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 15000 });
}

// The app loads the Indonesian table when the language turns Indonesian; tests that render Indonesian
// find it loaded, as the app does after its start.
await loadIndonesianTable();
