import * as fs from 'node:fs';
import * as path from 'node:path';

// The module graph of the app's sources (and of the demo store and the journeys), read as text: the imports, re-exports,
// dynamic imports and requires of each file, resolved through the `@/` alias
// and relative paths to every platform variant that exists on disk.

const VARIANTS = [
  '',
  '.ts',
  '.tsx',
  '.native.ts',
  '.native.tsx',
  '.web.ts',
  '.web.tsx',
  '/index.ts',
  '/index.tsx',
];
const SOURCE = /\.tsx?$/;

/** The module names a source text imports, type-only imports included. */
export function importsOf(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"])\/\/.*$/gm, '$1');
  const patterns = [
    /\b(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/g,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
    /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  return patterns.flatMap((p) => [...code.matchAll(p)].map((m) => m[1]));
}

/** The files a module name stands for, seen from `from`; none for a package. */
export function resolve(
  name: string,
  from: string,
  root: string,
  exists: (file: string) => boolean,
): string[] {
  let base: string;
  if (name.startsWith('@/')) base = path.join(root, name.slice(2));
  else if (name.startsWith('.')) base = path.join(path.dirname(from), name);
  else return [];
  return VARIANTS.map((v) => base + v).filter((f) => SOURCE.test(f) && exists(f));
}

export type Graph = ReadonlyMap<string, readonly string[]>;

/** The groups of files that import one another round a loop (Tarjan's strongly connected components). */
export function cyclesOf(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  let next = 0;
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) out.push(group.sort());
    }
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return out.sort((a, b) => a[0].localeCompare(b[0]));
}

const stem = (file: string) => path.basename(file).replace(/(\.native|\.web)?\.tsx?$/, '');
const PLATFORM_TWIN = /\.(native|web)\.tsx?$/;

/**
 * A platform interface and its own implementation may know each other: the
 * interface installs the implementation picked by platform suffix, and the
 * implementation takes the interface's types. So: one folder; one member, the
 * interface, that every other member imports; within the loop it imports one
 * module, one with platform twins; and without it no loop is left.
 */
export function isInterfaceWithImplementation(group: readonly string[], graph: Graph): boolean {
  if (new Set(group.map((f) => path.dirname(f))).size !== 1) return false;
  const members = new Set(group);
  return group.some((face) => {
    if (PLATFORM_TWIN.test(face)) return false;
    const others = group.filter((f) => f !== face);
    if (!others.every((f) => graph.get(f)?.includes(face))) return false;
    const installed = (graph.get(face) ?? []).filter((f) => members.has(f));
    if (new Set(installed.map(stem)).size !== 1 || !installed.some((f) => PLATFORM_TWIN.test(f)))
      return false;
    const rest = new Map(
      others.map((f) => [f, (graph.get(f) ?? []).filter((t) => t !== face && members.has(t))]),
    );
    return cyclesOf(rest).length === 0;
  });
}

/** The import graph of every source file below `root`, `@/` naming `root`. */
export function graphOf(root: string): Map<string, string[]> {
  return graphOfTrees([root], root);
}

/** The import graph of every source file below each of `roots`, one graph across them; `@/` names `alias`. */
export function graphOfTrees(roots: readonly string[], alias: string): Map<string, string[]> {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== 'node_modules') walk(p);
      } else if (SOURCE.test(e.name)) files.push(p);
    }
  };
  for (const root of roots) walk(root);
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const f of files) {
    const targets = importsOf(fs.readFileSync(f, 'utf8'))
      .flatMap((s) => resolve(s, f, alias, (x) => known.has(x)))
      .filter((t) => t !== f); // a twin naming its own base (for its props type) is no loop
    graph.set(f, [...new Set(targets)]);
  }
  return graph;
}
