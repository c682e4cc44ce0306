import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { indonesianText } from './indonesian-table';

const kSourceRoot = join(process.cwd(), 'src');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// The text's place among the arguments: the app's `translate(text)`, the backend's `translateFor(where, text)`.
const kTextArgument: Readonly<Record<string, number>> = { translate: 0, translateFor: 1 };

/** Every text literal passed straight to `translate(` or `translateFor(` in the file, with its line. */
function translatedLiterals(path: string): { text: string; at: string }[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: { text: string; at: string }[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      Object.hasOwn(kTextArgument, node.expression.text)
    ) {
      const first = node.arguments[kTextArgument[node.expression.text]];
      if (first && (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first))) {
        const line = source.getLineAndCharacterOfPosition(first.getStart()).line + 1;
        found.push({ text: first.text, at: `${relative(kSourceRoot, path)}:${line}` });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('Indonesian texts', () => {
  // Scanned at test time, so a text added anywhere in the app, the UI kit, a role app or the backend counts.
  const literals = sourceFiles(kSourceRoot).flatMap(translatedLiterals);

  it('are read from the calls in the sources', () => {
    expect(literals.map(({ text }) => text)).toEqual(
      expect.arrayContaining(['Please confirm', 'Invalid input', 'Tier not found']),
    );
  });

  it('exist for every text literal passed to translate', () => {
    const missing = literals.filter(({ text }) => indonesianText(text) === undefined);
    expect(missing.map(({ text, at }) => `${at} ${JSON.stringify(text)}`)).toEqual([]);
  });
});
