/**
 * The key-value preferences store: loaded once before the app starts, then read
 * synchronously and written asynchronously.
 */
export interface KeyValuePreferences {
  getString(key: string): string | null;
  /**
   * Null leaves the default to the caller, who may want true for one flag and false for another.
   */
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Values kept as text; flags as "true" / "false". */
class TextPreferences implements KeyValuePreferences {
  constructor(
    private readonly read: (key: string) => string | null,
    private readonly write: (key: string, value: string | null) => void,
  ) {}

  getString(key: string): string | null {
    return this.read(key);
  }

  /**
   * There are three outcomes: "true" gives true, "false" gives false, and a missing key or other
   * text such as "1" gives null, so an unset flag differs from one set to false.
   */
  getBool(key: string): boolean | null {
    const raw = this.read(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  /**
   * The write runs before the promise is returned, so a getString right after the call already
   * sees the value; an error thrown by the write, such as a full localStorage, arrives as a
   * rejection.
   */
  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    // Null is the signal to delete: both backings below remove the key instead of storing text.
    this.write(key, null);
  }
}

/** Preferences in the browser's localStorage. */
export function localStoragePreferences(storage: Storage = window.localStorage): KeyValuePreferences {
  return new TextPreferences(
    (key) => storage.getItem(key),
    (key, value) => (value === null ? storage.removeItem(key) : storage.setItem(key, value)),
  );
}

/** Preferences in memory, for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): KeyValuePreferences & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  const prefs = new TextPreferences(
    (key) => values.get(key) ?? null,
    (key, value) => (value === null ? values.delete(key) : values.set(key, value)),
  );
  // The map handed out is the one the store reads and writes, so a test can check writes or plant
  // values through it.
  return Object.assign(prefs, { values });
}
