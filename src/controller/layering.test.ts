/*
 * Walks the folder it stands in, pulls the module names out of the source text, and fails with a
 * list of each file that points into the views. The check works on text alone and loads no
 * controller. A second test feeds the reader samples it must recognise, so an empty list cannot
 * come from a reader that sees nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Controllers open pages by key (`@/pages`); a screen imported here would tie
// the feature state to its views and close import cycles through them.
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/**
 * A static import or re-export fills the first group and a dynamic import() the second, so readers
 * take m[1] ?? m[2].
 */
const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(IMPORT)].map((m) => m[1] ?? m[2]);
}

function reachesViews(file: string, specifier: string): boolean {
  if (specifier.startsWith('@/')) return specifier.startsWith('@/views/');
  if (!specifier.startsWith('.')) return false;
  const target = path.resolve(path.dirname(file), specifier);
  // The trailing separator keeps a sibling folder such as views_old from counting as views.
  return target.startsWith(path.resolve(__dirname, '..', 'views') + path.sep);
}

describe('controllers', () => {
  const root = __dirname;

  it('import nothing from the views', () => {
    const offending = sources(root).flatMap((file) =>
      importsOf(file)
        .filter((specifier) => reachesViews(file, specifier))
        .map((specifier) => `${path.relative(root, file)} -> ${specifier}`),
    );
    expect(offending).toEqual([]);
  });

  it('are checked by a reader that sees both import forms', () => {
    const file = path.join(root, 'probe.ts');
    expect(reachesViews(file, '@/views/buyer/main_screen')).toBe(true);
    expect(reachesViews(file, '../views/buyer/main_screen')).toBe(true);
    expect(reachesViews(file, '@/platform/get')).toBe(false);
    const text =
      "import { A } from '@/views/a';\nexport { B } from '../views/b';\nconst c = import('@/views/c');";
    expect([...text.matchAll(IMPORT)].map((m) => m[1] ?? m[2])).toEqual([
      '@/views/a',
      '../views/b',
      '@/views/c',
    ]);
  });
});
