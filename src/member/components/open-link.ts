import { translate } from '../../app/i18n/translate';
import { showSnack, type SnackTarget } from '../../app/actions/snack';

// Only addresses that open another app or a web page; "javascript:", "data:" and the like never run.
const kOpenableSchemes = new Set(['https:', 'http:', 'tel:', 'mailto:']);

/** The address as a URL when it is one the app may hand to another app, else null. */
export function openableUrl(text: string): URL | null {
  try {
    const url = new URL(text.trim());
    return kOpenableSchemes.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

export interface LinkLauncher {
  /** True when the link was handed to another app or tab. */
  open(url: string): boolean;
}

export const browserLinkLauncher: LinkLauncher = {
  open(url) {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // The opened page must not reach back into the app.
    opened.opener = null;
    return true;
  },
};

/**
 * Opens an outside link (phone, e-mail, chat, maps, web) in another app. When it cannot be
 * opened, and the screen still wants to hear of it, shows "Could not open the link".
 */
export async function openLink(
  target: SnackTarget,
  url: string,
  options: { launcher?: LinkLauncher; isMounted?: () => boolean } = {},
): Promise<void> {
  const launcher = options.launcher ?? browserLinkLauncher;
  let opened = false;
  const parsed = openableUrl(url);
  if (parsed) {
    try {
      opened = launcher.open(parsed.href);
    } catch {
      opened = false;
    }
  }
  if (!opened && (options.isMounted?.() ?? true)) {
    showSnack(target, translate('Could not open the link'), true);
  }
}
