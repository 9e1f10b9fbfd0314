import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The import rules of docs/architecture.md, checked over the source tree.

const root = dirname(new URL(import.meta.url).pathname);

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

function unitOf(file: string): { unit: string; layer: number } {
  for (const [pattern, layer] of layerOf) {
    if (!pattern.test(file)) continue;
    const parts = file.split('/');
    const unit = file.startsWith('core/') ? 'core' : file.startsWith('features/') ? parts.slice(0, 2).join('/') : parts[0]!;
    return { unit, layer };
  }
  throw new Error(`no layer for ${file}`);
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, out);
    else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(relative(root, path));
  }
  return out;
}

const files = sourceFiles(root).sort();
const known = new Set(files);
const importPattern = /(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;

function resolve(from: string, specifier: string): string | undefined {
  const base = normalize(join(dirname(from), specifier));
  return [base, `${base}.ts`, `${base}.tsx`].find((candidate) => known.has(candidate));
}

const edges = new Map<string, string[]>();
for (const file of files) {
  const text = readFileSync(join(root, file), 'utf8');
  const targets: string[] = [];
  for (const match of text.matchAll(importPattern)) {
    const target = resolve(file, (match[1] ?? match[2])!);
    if (target !== undefined) targets.push(target);
  }
  edges.set(file, targets);
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const isTestingHelper = (file: string) => file.split('/').includes('testing');

describe('source layout', () => {
  it('imports run only downward: a layer imports its own folder or a lower layer', () => {
    const upward: string[] = [];
    for (const [file, targets] of edges) {
      const from = unitOf(file);
      for (const target of targets) {
        const to = unitOf(target);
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
            low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
          }
          continue;
        }
        work.pop();
        const parent = work[work.length - 1];
        if (parent !== undefined) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
        if (low.get(frame.node) === index.get(frame.node)) {
          const component: string[] = [];
          let member: string;
          do {
            member = stack.pop()!;
            onStack.delete(member);
            component.push(member);
          } while (member !== frame.node);
          if (component.length > 1) circles.push(component.sort());
        }
      }
    }
    expect(circles).toEqual([]);
  });

  it('keeps test helpers in testing folders and logic files to a readable length', () => {
    const misplaced = files.filter((file) => /test-support|fixtures/.test(file) && !isTestingHelper(file));
    expect(misplaced).toEqual([]);
    const long = files.filter((file) => {
      if (isTest(file) || /(-texts?|-text-[a-z-]+|demo-questions)\.tsx?$/.test(file)) return false;
      return readFileSync(join(root, file), 'utf8').split('\n').length > 900;
    });
    expect(long).toEqual([]);
  });
});
