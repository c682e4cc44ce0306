// Component tests opt into a DOM with `// @vitest-environment jsdom`; the matchers
// are harmless in the node environment.
import '@testing-library/jest-dom/vitest';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from './app/i18n/locale';

// The app starts in Indonesian; tests read English unless they switch the language themselves.
setCurrentLanguageCode('en');
setCurrentCurrencyCode('USD');
