// The first start is Indonesian and waits for the Indonesian table before its first screen. So that this
// wait adds no request in series, index.html asks for the table's chunk next to the entry's, unless the
// device keeps English (the settings' "settings_language" key; exactly "en" is English).
import type { Plugin } from 'vite';

export const kStoredLanguageKey = 'settings_language';

export const kTableModule = /\/src\/app\/i18n\/indonesian-table\.ts$/;

/** The inline script that adds the table's modulepreload; storage that throws counts as not English. */
export function tablePreloadScript(href: string): string {
  return `(function () {
  var english = false;
  try {
    english = window.localStorage.getItem(${JSON.stringify(kStoredLanguageKey)}) === 'en';
  } catch (e) {}
  if (english) return;
  var link = document.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = ${JSON.stringify(href)};
  document.head.appendChild(link);
})();`;
}

/** Adds the script to the built index.html, with the table chunk's file name. */
export function indonesianTablePreload(): Plugin {
  let base = './';
  return {
    name: 'indonesian-table-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const table = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.moduleIds.some((id) => kTableModule.test(id)),
        );
        if (!table) throw new Error('The build has no chunk of its own for the Indonesian table');
        return [{ tag: 'script', children: tablePreloadScript(base + table.fileName), injectTo: 'head' }];
      },
    },
  };
}
