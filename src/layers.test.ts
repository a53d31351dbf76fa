// The layers of the source tree, checked over the import graph: imports point down
// (help -> screens -> game -> algorithm -> board -> l10n, with ai and platform beside them for the engines), no
// two folders import each other, and no module reaches itself through its imports. Type-only and lazy imports
// count: a cycle of types still ties two modules together.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const srcRoot = resolve(__dirname);

/** The folders each folder may import from, besides itself. The entry point `main.tsx` wires them all. */
const mayImport: Record<string, readonly string[]> = {
  l10n: [],
  board: ['l10n'],
  algorithm: ['board', 'l10n'],
  platform: [],
  ai: [],
  game: ['algorithm', 'board', 'l10n', 'ai', 'platform'],
  screens: ['game', 'algorithm', 'board', 'l10n', 'ai', 'platform'],
  help: ['screens', 'game', 'algorithm', 'board', 'l10n', 'platform'],
  '.': ['help', 'screens', 'game', 'algorithm', 'board', 'l10n', 'ai', 'platform'],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

// Static imports and re-exports (also across lines), side-effect imports, lazy imports and worker URLs.
const specifierPatterns = [
  /\b(?:import|export)\s[^;]*?\sfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  /\bnew URL\(\s*['"]([^'"]+)['"]\s*,\s*import\.meta\.url/g,
];

function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"])\/\/.*$/gm, '$1');
}

const files = sourceFiles(srcRoot);
const known = new Set(files);

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (known.has(candidate)) return candidate;
  }
  return null;
}

/** Every module's imports of other modules under src/, as paths relative to src/. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = withoutComments(readFileSync(file, 'utf8'));
    const targets = new Set<string>();
    for (const pattern of specifierPatterns) {
      for (const match of text.matchAll(pattern)) {
        const target = resolveImport(file, match[1]);
        if (target && target !== file) targets.add(relative(srcRoot, target));
      }
    }
    graph.set(relative(srcRoot, file), [...targets].sort());
  }
  return graph;
}

function folderOf(path: string): string {
  const parts = path.split('/');
  return parts.length === 1 ? '.' : parts[0];
}

function layerViolations(graph: Map<string, string[]>): string[] {
  const found: string[] = [];
  for (const [from, targets] of graph) {
    const own = folderOf(from);
    for (const to of targets) {
      const other = folderOf(to);
      if (other === own) continue;
      if (other === '.' || !(mayImport[own] ?? []).includes(other)) found.push(`${from} -> ${to}`);
    }
  }
  return found.sort();
}

const isTestSupport = (path: string) => /(^|\/)testing\//.test(path) || /\.test\.tsx?$/.test(path);

/** Imports of test doubles and fixtures (the `testing/` folders) by modules that the app runs. */
function testingImports(graph: Map<string, string[]>): string[] {
  const found: string[] = [];
  for (const [from, targets] of graph) {
    if (isTestSupport(from)) continue;
    for (const to of targets) if (isTestSupport(to)) found.push(`${from} -> ${to}`);
  }
  return found.sort();
}

/** The groups of modules that reach each other through their imports (Tarjan's strongly connected components). */
function importCycles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let next = 0;
  const visit = (node: string): void => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) cycles.push(group.sort());
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  // in name order: the order found depends on where the search enters each group
  return cycles.sort((a, b) => a[0].localeCompare(b[0]));
}

// Still to mend; the lists only shrink. A mended import that stays listed fails the test as well.

describe('the import graph', () => {
  const graph = importGraph();

  it('reads the imports it checks', () => {
    // A pattern that stopped matching would pass every check below with an empty graph.
    expect(graph.get('main.tsx')).toContain('screens/main.tsx');
    expect(graph.get('help/help_routes.tsx')).toContain('help/home_page.tsx');
    expect(graph.get('game/app_start.ts')).toContain('game/solution_worker_main.ts');
  });

  it('points down the layers', () => {
    expect(layerViolations(graph)).toEqual([]);
  });

  it('keeps test doubles and fixtures out of the app', () => {
    expect(testingImports(graph)).toEqual([]);
  });

  it('has no cycles', () => {
    expect(importCycles(graph)).toEqual([]);
  });

  it('finds a layer violation and a cycle in a made-up graph', () => {
    const made = new Map([
      ['board/a.ts', ['algorithm/b.ts']],
      ['algorithm/b.ts', ['board/a.ts']],
      ['l10n/c.ts', ['l10n/testing/d.ts']],
      ['l10n/testing/d.ts', []],
      ['l10n/c.test.ts', ['l10n/testing/d.ts']],
    ]);
    expect(testingImports(made)).toEqual(['l10n/c.ts -> l10n/testing/d.ts']);
    expect(layerViolations(made)).toEqual(['board/a.ts -> algorithm/b.ts']);
    expect(importCycles(made)).toEqual([['algorithm/b.ts', 'board/a.ts']]);
  });
});
