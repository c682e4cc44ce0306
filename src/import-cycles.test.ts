/*
 * Fails when source modules import each other in a circle. Files are collected from a folder, each
 * is parsed for the relative imports it may load, and the resulting graph is searched for groups
 * whose members reach one another. The same path runs over the real sources and over two-file
 * samples in a temporary folder, which show that the search does find cycles.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Taken from the working directory, so the tests have to be started in the folder that holds src.
 */
const kSourceRoot = join(process.cwd(), 'src');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Gives null for package names, which keeps them out of the graph. A path may name a folder, so
 * existing is not enough: the isFile test passes over the folder itself and goes on to its index
 * file.
 */
function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}

/**
 * The modules a file may load: value imports and re-exports at its top, and every `import()` with a
 * literal path. Types are left out. A lazy import counts: a cycle through one still ties the modules
 * together, and the chunk that loads first then depends on the order the browser settles them in.
 */
function loadedImports(path: string): string[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      // A bare import such as import './x' has no clause and counts as a load. A braced list is
      // left out only if each name in it is marked as a type; one value, or a default name beside
      // it, makes it count.
      const clause = statement.importClause;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      if (!typeOnly && ts.isStringLiteral(statement.moduleSpecifier))
        specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      // Missing for a plain export of local names, which loads nothing.
      const specifier = statement.moduleSpecifier;
      if (specifier && ts.isStringLiteral(specifier)) specifiers.push(specifier.text);
    }
  }
  // Static imports stand only at the top level, but import() can sit inside any function, so the
  // whole tree is walked.
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteral(specifier)) specifiers.push(specifier.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers.flatMap((specifier) => resolveImport(path, specifier) ?? []);
}

/** The groups of modules that import each other, round and round (Tarjan's strongly connected parts). */
function importCycles(files: string[], root: string = kSourceRoot): string[][] {
  const edges = new Map(files.map((file) => [file, loadedImports(file)]));
  // index holds the order of first visit; low holds the smallest index found so far through a
  // module's imports among those still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  let next = 0;
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    // A resolved import outside the file list, such as a stylesheet, has no edges and is treated
    // as a leaf.
    for (const target of edges.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    // Only the first visited module of a group keeps low equal to index. With a → b → a, a has
    // index 0 and b 1; b's low drops to 0, so b waits on the stack until a closes the group and
    // pops both.
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(relative(root, member));
    } while (member !== file);
    // A module alone in its group is a cycle only if it imports itself. Sorting makes the names
    // independent of the visiting order.
    if (group.length > 1 || (edges.get(file) ?? []).includes(file)) cycles.push(group.sort());
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return cycles;
}

describe('imports', () => {
  it('form no cycle in the sources', () => {
    expect(importCycles(sourceFiles(kSourceRoot))).toEqual([]);
  });

  it.each([
    ['a static import', "import { b } from './b';\nexport const a = b;\n", [['a.ts', 'b.ts']]],
    ['a lazy import', "export const load = () => import('./b');\n", [['a.ts', 'b.ts']]],
    ['a type import', "import type { B } from './b';\nexport type A = B;\n", []],
  ])('find a cycle with b.ts when a.ts has %s of it (none for a type)', (_, aSource, cycles) => {
    const folder = mkdtempSync(join(tmpdir(), 'import-cycles-'));
    try {
      writeFileSync(join(folder, 'a.ts'), aSource);
      writeFileSync(
        join(folder, 'b.ts'),
        "import { a } from './a';\nexport type B = number;\nexport const b = a;\n",
      );
      // Passing the folder as root reduces the names to a.ts and b.ts. In the type case b still
      // imports a, but with no edge back each stays in a group of its own.
      expect(importCycles(sourceFiles(folder), folder)).toEqual(cycles);
    } finally {
      // Runs after a failed expectation too, so no sample folder is left behind.
      rmSync(folder, { recursive: true });
    }
  });
});
