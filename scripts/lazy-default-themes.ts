import type { Plugin } from 'vite';

// MUI makes default themes when its modules load, for components drawn outside a ThemeProvider.
// The app draws everything under its own theme, so in production bundles those themes are made at
// their first read instead (never, in practice), and the start does not spend its first task on them.
const kDefaultThemeModules =
  /[\\/]@mui[\\/](material[\\/](styles[\\/]defaultTheme|Box[\\/]Box)|system[\\/](createStyled[\\/]createStyled|useTheme[\\/]useTheme|Stack[\\/]createStack|Grid[\\/]createGrid|Container[\\/]createContainer))\.mjs$/;
const kModuleLevelTheme = /^(export )?const (\w+) = createTheme\(\);$/m;

/** A theme object made by `create` at its first read. */
const kLazyTheme = `function lazyDefaultTheme(create) {
  let theme;
  const made = () => (theme ??= create());
  return new Proxy({}, {
    get: (_target, key) => Reflect.get(made(), key),
    has: (_target, key) => Reflect.has(made(), key),
    ownKeys: () => Reflect.ownKeys(made()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(made(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}`;

export function lazyDefaultThemes(): Plugin {
  return {
    name: 'lazy-default-themes',
    apply: 'build',
    transform: {
      filter: { id: kDefaultThemeModules },
      handler(code, id) {
        if (!kModuleLevelTheme.test(code)) this.error(`No module-level default theme in ${id}`);
        return {
          code: `${code.replace(kModuleLevelTheme, '$1const $2 = lazyDefaultTheme(createTheme);')}\n${kLazyTheme}\n`,
          map: null,
        };
      },
    },
  };
}
