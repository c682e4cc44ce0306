// The first screen of a start paints from index.html, before the app's script has arrived and run:
// the build draws the pages a visitor can open on (the onboarding, the sign-in page and the splash,
// in both languages, light, in the demo business's colours) with the app's own components, and an
// inline script shows the one this start opens on, with its styles, over the app until the app has
// drawn that page itself. Emotion finds the styles in the document and does not make them again.
// A start no drawing fits (other colours, another page) starts as it did without them; a dark one
// on the dark theme's ground.
import react from '@vitejs/plugin-react';
import { createServer, type Plugin } from 'vite';
import type { FirstScreen, FirstScreenDrawing, FirstScreenPath } from '../src/shell/first-screens';
import { kTableModule, tablePreloadScript } from './indonesian-table-preload.js';

/** The device's keys the script reads, as the settings store and the profile cache write them. */
export const kFirstScreenKeys = {
  language: 'settings_language',
  themeMode: 'settings_theme_mode',
  onboardingDone: 'settings_onboarding_done',
  profileCopy: 'profile_cache_',
} as const;

/** The brand colours without a profile, as the theme reads them (theme/branding.ts). */
export const kDefaultColours = { primary: '#6D28D9', accent: '#F59E0B' } as const;

/** A drawing as the script picks it: which start it is for, and its styles as indexes into one list. */
export interface FirstScreenVariant {
  readonly screen: FirstScreenPath;
  readonly language: 'en' | 'id';
  readonly primary: string;
  readonly accent: string;
  readonly html: string;
  readonly styles: readonly number[];
}

export interface FirstScreenStyleEntry {
  readonly name: string;
  readonly css: string;
  readonly global: boolean;
}

/** How the app starts: its entry, the chunks preloaded beside it, and code run just before it. */
export interface AppStart {
  readonly entry: string;
  readonly preloads: readonly string[];
  /** Statements run right before the entry is asked for (the Indonesian table's preload). */
  readonly beforeEntry: string;
  /** The dark theme's page colour, the same in every brand's colours. */
  readonly darkGround: string;
}

/**
 * A value as a JavaScript expression that may sit inside a <script> element: JSON text read by
 * JSON.parse, which the browser reads much faster than the same data written as a literal.
 */
function scriptJson(value: unknown): string {
  const literal = JSON.stringify(JSON.stringify(value))
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `JSON.parse(${literal})`;
}

/**
 * The inline script: it picks the drawing of this start (the page the app draws first for the
 * device's settings and location), adds its styles to the head and lays it over the app, and takes
 * it away in the task in which the app has drawn a page other than the splash. It gives up (and the
 * app starts as without it) when nothing fits or the storage cannot be read.
 */
export function firstScreenScript(
  variants: readonly FirstScreenVariant[],
  styles: readonly FirstScreenStyleEntry[],
  start: AppStart,
): string {
  return `(function (variants, styles, keys, defaults, entry, preloads, darkGround) {
  function read(key) {
    try {
      return window.localStorage.getItem(key);
    } catch (e) {
      return null;
    }
  }
  function colour(text, fallback) {
    var digits = typeof text === 'string' ? text.split('#').join('') : '';
    return /^[0-9a-fA-F]{6}$/.test(digits) ? '#' + digits.toUpperCase() : fallback;
  }
  function pathOf(hash) {
    return hash.slice(1).split('?')[0] || '/';
  }
  function isDark() {
    var mode = read(keys.themeMode);
    var systemDark = false;
    try {
      systemDark = window.matchMedia('(prefers-color-scheme: dark)').matches;
    } catch (e) {}
    return mode === 'dark' || (mode !== 'light' && systemDark);
  }
  // The drawing of the page the app draws first for this device and address, or null.
  function pick() {
    var language = read(keys.language) === 'en' ? 'en' : 'id';
    var path = pathOf(location.hash);
    var screen =
      read(keys.onboardingDone) !== 'true'
        ? '/onboarding'
        : path === '/'
          ? '/'
          : path === '/login' || path === '/onboarding'
            ? '/login'
            : null;
    var copy = null;
    try {
      copy = JSON.parse(read(keys.profileCopy + language) || 'null');
    } catch (e) {}
    if (copy === null || typeof copy !== 'object' || Array.isArray(copy)) copy = {};
    var primary = colour(copy.primary_color, defaults.primary);
    var accent = colour(copy.accent_color, defaults.accent);
    for (var i = 0; i < variants.length; i++) {
      var v = variants[i];
      if (v.screen === screen && v.language === language && v.primary === primary && v.accent === accent) return v;
    }
    return null;
  }
  var started = false;
  function start() {
    if (started) return;
    started = true;
    for (var p = 0; p < preloads.length; p++) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = preloads[p];
      document.head.appendChild(link);
    }
    ${start.beforeEntry}
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    document.head.appendChild(script);
  }
  // A dark start has no drawing: its page is dark from the first paint rather than white until the
  // app draws, and the app's own once it has.
  function showDarkGround() {
    var root = document.getElementById('root');
    if (!root || typeof MutationObserver !== 'function') return;
    var page = document.documentElement;
    page.style.backgroundColor = darkGround;
    var watch = new MutationObserver(function () {
      if (!root.firstElementChild) return;
      watch.disconnect();
      page.style.backgroundColor = '';
    });
    watch.observe(root, { childList: true });
  }
  if (isDark()) {
    showDarkGround();
    start();
    return;
  }
  var variant = pick();
  if (variant === null) {
    start();
    return;
  }
  document.documentElement.lang = variant.language;
  var names = [];
  var rules = '';
  for (var j = 0; j < variant.styles.length; j++) {
    var style = styles[variant.styles[j]];
    if (style.global) {
      var global = document.createElement('style');
      global.setAttribute('data-emotion', 'css-global ' + style.name);
      global.textContent = style.css;
      document.head.appendChild(global);
    } else {
      names.push(style.name);
      rules += style.css;
    }
  }
  var sheet = document.createElement('style');
  sheet.setAttribute('data-emotion', 'css ' + names.join(' '));
  sheet.textContent = rules;
  document.head.appendChild(sheet);
  var cover = document.createElement('div');
  cover.id = 'first-screen';
  // A drawing: it takes no input and is no part of the page a screen reader reads.
  cover.setAttribute('inert', '');
  cover.setAttribute('aria-hidden', 'true');
  cover.style.cssText = 'position:fixed;inset:0;z-index:2147483647';
  cover.innerHTML = variant.html;
  document.body.insertBefore(cover, document.body.firstChild);
  var root = document.getElementById('root');
  var watch = null;
  var timer = 0;
  var done = function () {
    if (watch !== null) watch.disconnect();
    clearTimeout(timer);
    if (cover.parentNode) cover.parentNode.removeChild(cover);
  };
  // Should the app never draw, the page beneath shows after a while.
  timer = setTimeout(done, 20000);
  if (root && typeof MutationObserver === 'function') {
    watch = new MutationObserver(function () {
      var page = root.querySelector('main[data-page="top"]');
      if (page && page.firstElementChild && pathOf(location.hash) !== '/') done();
    });
    watch.observe(root, { childList: true, subtree: true });
  }
  // The app's script is asked for once the drawing is on screen, so the first paint waits for no
  // download; a hidden tab draws no frame, hence the timer.
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
  setTimeout(start, 1000);
})(${scriptJson(variants)}, ${scriptJson(styles)}, ${scriptJson(kFirstScreenKeys)}, ${scriptJson(kDefaultColours)}, ${JSON.stringify(start.entry)}, ${JSON.stringify(start.preloads)}, ${JSON.stringify(start.darkGround)});`;
}

/** The starts that get a drawing: each page a signed-out visitor opens on, in both languages. */
const kStarts: readonly (readonly [FirstScreenPath, 'en' | 'id'])[] = [
  ['/login', 'en'],
  ['/login', 'id'],
  ['/onboarding', 'id'],
  ['/onboarding', 'en'],
  ['/', 'id'],
  ['/', 'en'],
];

/** Draws every start with the app's components, in Node, through a server of the app's modules. */
async function drawStarts(
  root: string,
): Promise<{ variants: FirstScreenVariant[]; styles: FirstScreenStyleEntry[]; darkGround: string }> {
  // The libraries' production builds, so the styles get the names the app's bundle gives them.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const server = await createServer({
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    plugins: [react()],
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    // Its modules import each other without file extensions, which Node itself does not resolve.
    ssr: { noExternal: ['@material/material-color-utilities'] },
  });
  try {
    const { drawFirstScreen, darkGround } = (await server.ssrLoadModule('/src/shell/first-screens.tsx')) as {
      drawFirstScreen: (screen: FirstScreen) => Promise<FirstScreenDrawing>;
      darkGround: () => string;
    };
    const { DemoBackend } = (await server.ssrLoadModule('/src/demo_backend/service/demo-backend.ts')) as {
      DemoBackend: new () => {
        setLanguage(language: 'en' | 'id'): void;
        handleRequest(method: string, path: string, query: Record<string, string>, body: unknown): unknown;
      };
    };
    // The profile a returning visitor keeps is the demo business's of the language.
    const backend = new DemoBackend();
    const profileOf = (language: 'en' | 'id') => {
      backend.setLanguage(language);
      return backend.handleRequest('GET', '/api/v1/business-profile', {}, null) as Record<string, unknown>;
    };
    const styles: FirstScreenStyleEntry[] = [];
    const indexOf = new Map<string, number>();
    const variants: FirstScreenVariant[] = [];
    for (const [path, language] of kStarts) {
      const drawing = await drawFirstScreen({ path, language, profile: profileOf(language) });
      const own = drawing.styles.map((style) => {
        const key = `${style.global ? 'global ' : ''}${style.name}`;
        let index = indexOf.get(key);
        if (index === undefined) {
          index = styles.push(style) - 1;
          indexOf.set(key, index);
        }
        return index;
      });
      variants.push({
        screen: path,
        language,
        primary: drawing.primary,
        accent: drawing.accent,
        html: drawing.html,
        styles: own,
      });
    }
    return { variants, styles, darkGround: darkGround() };
  } finally {
    await server.close();
    process.env.NODE_ENV = nodeEnv;
  }
}

/** Adds the drawings and their script to the built index.html, at the end of its body. */
export function firstScreens(): Plugin {
  let root = process.cwd();
  let base = './';
  return {
    name: 'first-screens',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        // The entry's script and the head's preloads give way to the inline script, which asks
        // for them once the drawing is on screen (or at once, without one); so does the
        // Indonesian table's preload, added by its own plugin.
        const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
        const entry = entryTag.exec(html)?.[1];
        if (entry === undefined)
          throw new Error("index.html has no entry script for the first screens' start");
        const preloadTag = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
        // The start's stages are imported one after the other (src/main.tsx): their chunks are all
        // asked for with the entry, rather than each once the stage before it has run.
        const stageChunks = new Set<string>();
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        const hold = (fileName: string) => {
          const chunk = chunks.find((candidate) => candidate.fileName === fileName);
          if (!chunk || stageChunks.has(fileName)) return;
          stageChunks.add(fileName);
          chunk.imports.forEach(hold);
        };
        for (const chunk of chunks) if (chunk.name.startsWith('start-')) hold(chunk.fileName);
        const preloads = [
          ...new Set([
            ...[...html.matchAll(preloadTag)].map((match) => match[1]),
            ...[...stageChunks].map((fileName) => base + fileName),
          ]),
        ].filter((href) => href !== entry);
        const table = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.moduleIds.some((id) => kTableModule.test(id)),
        );
        const tableScript = table ? tablePreloadScript(base + table.fileName) : '';
        const tableTag = `<script>${tableScript}</script>`;
        const beforeEntry = tableScript !== '' && html.includes(tableTag) ? tableScript : '';
        const stripped = html
          .replace(entryTag, '')
          .replace(preloadTag, '')
          .replace(beforeEntry === '' ? '\u0000' : tableTag, '');
        const { variants, styles, darkGround } = await drawStarts(root);
        return {
          html: stripped,
          tags: [
            {
              tag: 'script',
              children: firstScreenScript(variants, styles, { entry, preloads, beforeEntry, darkGround }),
              injectTo: 'body',
            },
          ],
        };
      },
    },
  };
}
