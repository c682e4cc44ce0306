import { AxiosError } from 'axios';

/**
 * An API wrapper whose code loads with its first call: every method of such a wrapper answers a
 * promise, so a call can wait for the load. A failed load answers like a request without a
 * connection, and the next call loads again. Methods are own properties, so a test can spy on one.
 */
export function onFirstCall<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw new AxiosError(String(error), AxiosError.ERR_NETWORK);
    });
    return loading;
  };
  const method =
    (name: string) =>
    async (...args: unknown[]): Promise<unknown> => {
      const api = await loaded();
      return (api[name as keyof T] as (...values: unknown[]) => unknown).apply(api, args);
    };
  // "then" stays unset, so awaiting the wrapper itself does not call it.
  const ensure = (target: Record<string, unknown>, name: string | symbol) => {
    if (typeof name === 'string' && name !== 'then' && !Object.hasOwn(target, name)) {
      target[name] = method(name);
    }
  };
  return new Proxy({} as Record<string, unknown>, {
    get(target, name) {
      ensure(target, name);
      return Reflect.get(target, name);
    },
    getOwnPropertyDescriptor(target, name) {
      ensure(target, name);
      return Reflect.getOwnPropertyDescriptor(target, name);
    },
  }) as T;
}
