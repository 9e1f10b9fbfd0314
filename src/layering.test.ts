/*
 * Reads each source file, turns the relative specifiers it names into a map from file to imported
 * files, and runs the layout tests over that map. Files pass through moduleSpecifiers and
 * resolveSpecifier while the module loads, so the map is complete before the first test runs, and
 * an unreadable file fails the whole suite. The tests then look for edges that do not go down a
 * layer, production code that reaches test helpers, import circles, and misplaced or overlong
 * files.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { sourceFiles, sourceRoot } from './core/testing/source-tree';

// The import rules of docs/architecture.md, checked over the source tree. Imports are read with the
// TypeScript parser, so every edge the compiler sees is checked: static and type-only imports, re-exports,
// `import()`, and files named in `new URL('./x', import.meta.url)` (workers).

const root = sourceRoot;

/** Logic files stay under this many lines; text tables and demo data are exempt (`isTable`). */
const maxLogicFileLines = 800;

/** Text tables (`*-texts.ts`, the typed catalogue's tables) and the built-in demo questions (`*-demo-questions.ts`). */
const isTable = (file: string) => /-texts\.ts$|-demo-questions\.ts$/.test(file);

/** Higher layers may import lower ones; folders of one layer never import each other. */
const layerOf: ReadonlyArray<readonly [RegExp, number]> = [
  [/^core\//, 0],
  [/^features\/study\//, 1],
  [/^features\/assessment\//, 2],
  [/^features\/(progress|content)\//, 3],
  [/^features\/home-host\//, 4],
  [/^features\/(library|practice|review|reminders|hub|import|onboarding)\//, 5],
  [/^features\/home\//, 6],
  [/^app\//, 7],
  [/^main\.tsx$/, 8],
  [/^[a-z-]+\.test\.ts$/, 9],
];

/**
 * The unit is the folder whose files may import each other freely, the layer its rank:
 * features/study/domain/x.ts gives features/study and 1, app/x.ts gives app and 7. A path that
 * matches no pattern throws, so a new feature folder has to be entered in layerOf before the layer
 * test can pass.
 */
function unitOf(file: string): { unit: string; layer: number } {
  for (const [pattern, layer] of layerOf) {
    if (!pattern.test(file)) continue;
    const parts = file.split('/');
    const unit = file.startsWith('core/') ? 'core' : file.startsWith('features/') ? parts.slice(0, 2).join('/') : parts[0]!;
    return { unit, layer };
  }
  throw new Error(`no layer for ${file}`);
}

const files = sourceFiles();
const known = new Set(files);

/** The file a relative specifier names, as the bundler resolves it: with or without an ending, or a folder's index. */
function resolveSpecifier(from: string, specifier: string, exists: (file: string) => boolean): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = normalize(join(dirname(from), specifier));
  const stem = base.replace(/\.(js|jsx|mjs)$/, '');
  // Order decides when several exist: the exact path first, then .ts before .tsx, then a folder's
  // index. From features/a/m.ts, './x.js' has the base features/a/x.js and the stem features/a/x,
  // so features/a/x.ts is found second.
  const candidates = [base, `${stem}.ts`, `${stem}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((candidate) => exists(candidate));
}

/** Every module specifier a file names: imports, re-exports, `import()` and `new URL(x, import.meta.url)`. */
function moduleSpecifiers(fileName: string, text: string): string[] {
  // Parsing alone is enough, without a type-checked program. The script kind matters because an
  // angle bracket can open JSX in .tsx but a type assertion in .ts.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const literal = (node: ts.Node | undefined) => {
    // A specifier put together at run time has no fixed text and adds nothing; an export without a
    // from clause arrives here as undefined.
    if (node !== undefined && ts.isStringLiteralLike(node)) found.push(node.text);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) literal(node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      literal(node.moduleReference.expression);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) literal(node.arguments[0]);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) literal(node.argument.literal);
    else if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'URL' &&
      node.arguments?.[1] !== undefined &&
      ts.isPropertyAccessExpression(node.arguments[1]) &&
      ts.isMetaProperty(node.arguments[1].expression)
    ) {
      literal(node.arguments[0]);
    }
    // Descends after a match too, since import() and new URL may sit deep inside functions and
    // arguments.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const edges = new Map<string, string[]>();
for (const file of files) {
  const text = readFileSync(join(root, file), 'utf8');
  const targets: string[] = [];
  for (const specifier of moduleSpecifiers(file, text)) {
    const target = resolveSpecifier(file, specifier, (candidate) => known.has(candidate));
    if (target !== undefined) targets.push(target);
  }
  edges.set(file, targets);
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const isTestingHelper = (file: string) => file.split('/').includes('testing');

describe('the import reader', () => {
  const exists = (file: string) =>
    ['features/a/x.ts', 'features/a/view.tsx', 'features/a/folder/index.ts', 'features/a/worker.ts'].includes(file);
  it.each([
    ['an ending the bundler drops', "import { x } from './x.js';", 'features/a/x.ts'],
    ["a folder's index", "export * from './folder';", 'features/a/folder/index.ts'],
    ['a worker named by its address', "const w = new Worker(new URL('./worker.ts', import.meta.url));", 'features/a/worker.ts'],
    ['an import after another statement on its line', "const a = 1; import { v } from './view';", 'features/a/view.tsx'],
    ['a type-only import in a type', "let t: import('./x').T;", 'features/a/x.ts'],
    ['a dynamic import', "void import('./view');", 'features/a/view.tsx'],
  ])('sees %s', (_form, text, target) => {
    const found = moduleSpecifiers('features/a/m.ts', text).map((specifier) => resolveSpecifier('features/a/m.ts', specifier, exists));
    expect(found).toEqual([target]);
  });
});

describe('source layout', () => {
  it('imports run only downward: a layer imports its own folder or a lower layer', () => {
    const upward: string[] = [];
    for (const [file, targets] of edges) {
      const from = unitOf(file);
      for (const target of targets) {
        const to = unitOf(target);
        // Equal layers fail unless the unit is the same: features/review importing
        // features/library is 5 to 5 and is reported.
        if (to.unit === from.unit || to.layer < from.layer) continue;
        // A test may assemble the whole page through the home screen's test harness.
        if (isTest(file) && target.startsWith('features/home/testing/')) continue;
        upward.push(`${file} -> ${target}`);
      }
    }
    expect(upward).toEqual([]);
  });

  it('production modules never import test helpers', () => {
    const wrong: string[] = [];
    for (const [file, targets] of edges) {
      if (isTest(file) || isTestingHelper(file)) continue;
      for (const target of targets) if (isTest(target) || isTestingHelper(target)) wrong.push(`${file} -> ${target}`);
    }
    expect(wrong).toEqual([]);
  });

  it('has no import circles, type-only imports included', () => {
    // Tarjan's strongly connected components, iteratively.
    const index = new Map<string, number>();
    // index holds the order of discovery, low the smallest index found so far through the file's
    // subtree and an edge back from it. A file whose two numbers still agree when its targets are
    // used up is the root of a component.
    const low = new Map<string, number>();
    const onStack = new Set<string>();
    const stack: string[] = [];
    const circles: string[][] = [];
    let counter = 0;
    for (const start of files) {
      if (index.has(start)) continue;
      const work: Array<{ node: string; next: number }> = [{ node: start, next: 0 }];
      index.set(start, counter);
      low.set(start, counter++);
      stack.push(start);
      onStack.add(start);
      while (work.length > 0) {
        // frame.next remembers how far the file's targets are read, so the loop can go into a
        // target and resume here afterwards.
        const frame = work[work.length - 1]!;
        const targets = edges.get(frame.node) ?? [];
        if (frame.next < targets.length) {
          const target = targets[frame.next++]!;
          if (!index.has(target)) {
            index.set(target, counter);
            low.set(target, counter++);
            stack.push(target);
            onStack.add(target);
            work.push({ node: target, next: 0 });
          } else if (onStack.has(target)) {
            // Only a target still on the stack can share a component with this file; one already
            // popped belongs to a finished component and must not lower the number.
            low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
          }
          continue;
        }
        work.pop();
        const parent = work[work.length - 1];
        // The parent takes over the child's reach. With a and b importing each other, a has index
        // 0 and b index 1; b's edge back sets its low to 0, so b stays on the stack until a closes
        // and both come off together.
        if (parent !== undefined) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
        if (low.get(frame.node) === index.get(frame.node)) {
          const component: string[] = [];
          let member: string;
          do {
            member = stack.pop()!;
            onStack.delete(member);
            component.push(member);
          } while (member !== frame.node);
          // Every file ends up in one component, and a single member means no circle with another
          // file.
          if (component.length > 1) circles.push(component.sort());
        }
      }
    }
    expect(circles).toEqual([]);
  });

  it('keeps test helpers in testing folders and logic files to a readable length', () => {
    const misplaced = files.filter((file) => /test-support|fixtures/.test(file) && !isTestingHelper(file));
    expect(misplaced).toEqual([]);
    // Splitting counts the empty piece after a final line break, so 799 lines ending in one give
    // 800 and pass, while 800 give 801 and are reported.
    const long = files.filter((file) => {
      if (isTest(file) || isTable(file)) return false;
      return readFileSync(join(root, file), 'utf8').split('\n').length > maxLogicFileLines;
    });
    expect(long).toEqual([]);
  });
});
