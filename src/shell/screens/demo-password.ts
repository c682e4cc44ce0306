import { useEffect, useState } from 'react';
import type { AppTransport } from '../../app/api/transport';

// The demo accounts' password, which the sign-in page's demo buttons fill in: the backend tells it.

// Asked once per transport: the screen opens again (after a sign-out) with the demo buttons ready.
const knownDemoPasswords = new WeakMap<AppTransport, string>();
const askedDemoPasswords = new WeakMap<AppTransport, Promise<string>>();

/**
 * Asks the backend for the demo accounts' password, once per transport; the app asks at its start,
 * so the backend starts and answers while the first screen is drawn. A failed ask is asked again.
 */
export function askDemoPassword(transport: AppTransport): Promise<string> {
  let asked = askedDemoPasswords.get(transport);
  if (!asked) {
    asked = transport.demoPassword().then(
      (value) => {
        knownDemoPasswords.set(transport, value);
        return value;
      },
      (error: unknown) => {
        askedDemoPasswords.delete(transport);
        throw error;
      },
    );
    askedDemoPasswords.set(transport, asked);
  }
  return asked;
}

/** The demo accounts' password, null until the backend has told it. */
export function useDemoPassword(transport: AppTransport): string | null {
  const [password, setPassword] = useState(() => knownDemoPasswords.get(transport) ?? null);
  useEffect(() => {
    if (password !== null) return;
    let live = true;
    askDemoPassword(transport).then(
      (value) => {
        if (live) setPassword(value);
      },
      // A backend that cannot tell it leaves the demo buttons off; its requests fail on their own.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [transport, password]);
  return password;
}
