import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { indonesianText } from './app/i18n/indonesian-table';
import { setCurrentLanguageCode } from './app/i18n/locale';
import { translate } from './app/i18n/translate';
import { kBackOfficeIndonesian } from './back_office/indonesian';
import { kCashierIndonesian } from './cashier/indonesian';
import { kMemberIndonesian } from './member/indonesian';

const kSourceRoot = join(process.cwd(), 'src');

function placeholders(text: string): string[] {
  return [...new Set(text.match(/\{[^{}]*\}/g) ?? [])].sort();
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Each role app's own table, read by the lookup once the app's chunk is in. Everything else (core, UI kit,
// shell, backend) reads the core's tables only.
const kRoleAppTables = {
  member: kMemberIndonesian,
  cashier: kCashierIndonesian,
  back_office: kBackOfficeIndonesian,
} as const;

/** The Indonesian text a file's code gets: the core's, else that of its role app. */
function indonesianFor(path: string, text: string): string | undefined {
  const [folder] = relative(kSourceRoot, path).split(sep);
  const own: Readonly<Record<string, string>> | undefined =
    kRoleAppTables[folder as keyof typeof kRoleAppTables];
  return indonesianText(text) ?? (own && Object.hasOwn(own, text) ? own[text] : undefined);
}

// Where a call's English text stands: the app's `translate(text)`, the backend's `translateFor(where, text)`.
const kTextArgument: Readonly<Record<string, number>> = { translate: 0, translateFor: 1 };

/** Every text literal passed straight to `translate(` or `translateFor(` in the file, with its line. */
function translatedLiterals(path: string): { text: string; path: string; at: string }[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: { text: string; path: string; at: string }[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      Object.hasOwn(kTextArgument, node.expression.text)
    ) {
      const text = node.arguments[kTextArgument[node.expression.text]];
      if (text && (ts.isStringLiteral(text) || ts.isNoSubstitutionTemplateLiteral(text))) {
        const line = source.getLineAndCharacterOfPosition(text.getStart()).line + 1;
        found.push({ text: text.text, path, at: `${relative(kSourceRoot, path)}:${line}` });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('Indonesian texts', () => {
  // Scanned at test time, so a text added anywhere in the core, the UI kit, the shell, a role app or the
  // backend counts.
  const literals = sourceFiles(kSourceRoot).flatMap(translatedLiterals);

  it('are read from the calls in the sources', () => {
    expect(literals.map(({ text }) => text)).toEqual(
      expect.arrayContaining(['Please confirm', 'Invalid input', 'Too many wrong PINs. Try again later.']),
    );
  });

  it('exist for every text literal passed to translate, where that code finds them', () => {
    const missing = literals.filter(({ path, text }) => indonesianFor(path, text) === undefined);
    expect(missing.map(({ text, at }) => `${at} ${JSON.stringify(text)}`)).toEqual([]);
  });
});

describe.each(Object.entries(kRoleAppTables))('the %s app’s own texts', (app, table) => {
  const entries = Object.entries(table);

  it('are new, in code-point order, with their placeholders and a real value', () => {
    expect(entries.filter(([key]) => indonesianText(key) !== undefined)).toEqual([]);
    const keys = entries.map(([key]) => key);
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(
      entries.filter(
        ([key, value]) => placeholders(key).join() !== placeholders(value).join() || !value.trim(),
      ),
    ).toEqual([]);
  });

  it('are no other app’s: a shared text belongs in the core', () => {
    const others = Object.entries(kRoleAppTables).filter(([name]) => name !== app);
    expect(entries.filter(([key]) => others.some(([, other]) => Object.hasOwn(other, key)))).toEqual([]);
  });
});

describe('a role app’s chunk', () => {
  const inIndonesian = (english: string) => {
    setCurrentLanguageCode('id');
    try {
      return translate(english);
    } finally {
      setCurrentLanguageCode('en');
    }
  };

  // Each app's entry module hands its table over as it loads; nothing has loaded one in this file yet.
  // An app's whole module graph loads here, which takes a while on a busy machine.
  it.each([
    ['member', () => import('./member/routes'), 'Favourite', 'Favorit'],
    ['cashier', () => import('./cashier/routes'), 'Remove one', 'Kurangi satu'],
    ['back office', () => import('./back_office/routes'), 'Period', 'Periode'],
  ])(
    'adds the %s app’s texts to the lookup',
    async (_, load, english, indonesian) => {
      expect(inIndonesian(english)).toBe(english);
      await load();
      expect(inIndonesian(english)).toBe(indonesian);
    },
    60_000,
  );
});
