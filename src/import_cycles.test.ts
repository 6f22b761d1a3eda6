/*
 * Holds the project to having no import loops, and checks that the tool which looks for them
 * works. The first block builds one graph of the real source trees, and its tests filter the same
 * list of loops by path. The second writes small trees into a temporary directory and sends them
 * through the same graphOfTrees and cyclesOf calls. The last block leaves the disk alone and hands
 * the tool's functions literal text, a pretend disk and ready-made graphs.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import {
  cyclesOf,
  type Graph,
  graphOfTrees,
  importsOf,
  isInterfaceWithImplementation,
  resolve,
} from '@/testing/import_cycles';

// Modules that import one another round a loop run half-made at start-up. Only
// a platform interface and its own implementation may know each other.

const repo = path.join(__dirname, '..');

/**
 * Gives one string per loop, its repo-relative paths joined by ' <-> '. The tests below take these
 * strings apart again, so the separator and the leading tree name must stay as they are.
 */
function loopsOf(trees: string[]): string[] {
  // The second argument is the directory that '@/' stands for in the imports.
  const graph = graphOfTrees(
    trees.map((t) => path.join(repo, t)),
    __dirname,
  );
  // The exemption is tested while the group still holds the graph's own absolute paths; made
  // relative first, they would no longer match its keys.
  return cyclesOf(graph)
    .filter((group) => !isInterfaceWithImplementation(group, graph))
    .map((group) => group.map((f) => path.relative(repo, f)).join(' <-> '));
}

describe('import cycles', () => {
  // Worked out while the tests are being collected, so an error here fails the file rather than
  // one test.
  const loops = loopsOf(['src', 'demo-store', 'e2e']);

  it('none in the app but a platform interface with its implementation', () => {
    // Looks at the first path of the loop only: 'e2e/x.ts <-> src/y.ts' is not reported here but
    // by the tests below, which find their tree anywhere in the line.
    expect(loops.filter((l) => l.startsWith('src/'))).toEqual([]);
  });

  it('none in the journeys', () => {
    expect(loops.filter((l) => l.includes('e2e/'))).toEqual([]);
  });

  it('none in the demo store', () => {
    expect(loops.filter((l) => l.includes('demo-store/'))).toEqual([]);
  });

  it('none that runs between the trees', () => {
    // Reduces each path to its first segment: 'demo-store/a.ts <-> src/b.ts' gives two distinct
    // trees and is reported, while two files under src give one.
    const between = loops.filter((l) => new Set(l.split(' <-> ').map((f) => f.split('/')[0])).size > 1);
    expect(between).toEqual([]);
  });
});

describe('a planted loop', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'loops-'));
    // writeFileSync does not create missing folders, so each folder that plant writes to has to
    // exist first.
    for (const tree of ['app/controller', 'app/views', 'store', 'journeys']) {
      fs.mkdirSync(path.join(dir, tree), { recursive: true });
    }
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  const plant = (files: Record<string, string>) => {
    for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, file), text);
  };
  // Reads the directory afresh at each call and applies no exemption. Here '@/' stands for the
  // planted app folder, so '@/views/a' leads to app/views/a.tsx.
  const found = () =>
    cyclesOf(
      graphOfTrees(
        ['app', 'store', 'journeys'].map((t) => path.join(dir, t)),
        path.join(dir, 'app'),
      ),
    ).map((group) => group.map((f) => path.relative(dir, f)));

  // The planted view imports the controller in each case, so the loop closes only if the form in
  // the row is recognised as an import.
  it.each<[string, string]>([
    ['a named import', "import { a } from '@/views/a';"],
    ['a type-only import', "import type { A } from '@/views/a';"],
    ['an import for its effect alone', "import '@/views/a';"],
    ['a re-export', "export * from '../views/a';"],
    ['a dynamic import', "const a = import('../views/a');"],
    ['a require', "const a = require('@/views/a');"],
  ])('is found through %s', (_form, line) => {
    plant({
      'app/views/a.tsx': "import { c } from '@/controller/c';\nexport const a = c;\n",
      'app/controller/c.ts': `${line}\nexport const c = 1;\n`,
    });
    expect(found()).toEqual([['app/controller/c.ts', 'app/views/a.tsx']]);
    // The directory is shared by the whole block; files left here would add a second loop to the
    // next test's result.
    fs.rmSync(path.join(dir, 'app/controller/c.ts'));
    fs.rmSync(path.join(dir, 'app/views/a.tsx'));
  });

  it('is found between the trees, and among the journeys through a type', () => {
    plant({
      'store/server.ts': "import type { J } from '../journeys/journeys';\nexport const s = 1;\n",
      'journeys/journeys.ts':
        "import { s } from '../store/server';\nimport { one } from './journey_one';\nexport type J = number;\n",
      'journeys/journey_one.ts': "import type { J } from './journeys';\nexport const one = 1;\n",
    });
    // server and journeys import each other, and so do journeys and journey_one. The two loops
    // meet in journeys.ts, hence one group of three and not two pairs.
    expect(found()).toEqual([['journeys/journey_one.ts', 'journeys/journeys.ts', 'store/server.ts']]);
  });
});

describe('the module graph', () => {
  it('reads every form of import, and none in a comment', () => {
    const text = [
      "import type { A } from '@/a';",
      'import {',
      '  b,',
      '  type C,',
      "} from './b';",
      "import './c';",
      "export { d } from '../d';",
      "export * from './e';",
      "const f = await import('./f');",
      "const g = require('./g');",
      "// import { h } from './h';",
      "/* import { i } from './i'; */",
      "const url = 'https://example.com'; // from './j'",
    ].join('\n');
    // Paths come in the order of the text. The last line of the sample has '//' inside a string
    // and then a real comment naming './j'; neither may add a path.
    expect(importsOf(text)).toEqual(['@/a', './b', './c', '../d', './e', './f', './g']);
  });

  it('resolves the alias and relative paths to every platform variant on disk, and no package', () => {
    const disk = new Set(['/r/p/s.ts', '/r/p/s.native.ts', '/r/p/s.web.ts', '/r/v/w.tsx', '/r/v/x/index.ts']);
    const exists = (f: string) => disk.has(f);
    // Which variant is loaded depends on the platform, so an import counts as an edge to each one
    // that exists.
    expect(resolve('@/p/s', '/r/v/w.tsx', '/r', exists)).toEqual([
      '/r/p/s.ts',
      '/r/p/s.native.ts',
      '/r/p/s.web.ts',
    ]);
    expect(resolve('../v/w', '/r/p/s.ts', '/r', exists)).toEqual(['/r/v/w.tsx']);
    // './x' names a folder here and is found through its index.ts.
    expect(resolve('./x', '/r/v/w.tsx', '/r', exists)).toEqual(['/r/v/x/index.ts']);
    expect(resolve('react-native', '/r/v/w.tsx', '/r', exists)).toEqual([]);
  });

  const graph = (edges: Record<string, string[]>): Graph => new Map(Object.entries(edges));

  // In the third row d imports a, but nothing imports d, so it lies outside the loop. A file that
  // imports itself counts as a group of one.
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two that import each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a loop of three beside a chain', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
    ['a file that imports itself', { a: ['a'] }, [['a']]],
  ])('finds the loops of %s', (_n, edges, loops) => {
    expect(cyclesOf(graph(edges))).toEqual(loops);
  });

  // The first row is the one shape allowed: implementations with a platform twin, in the
  // interface's folder, tied to each other only through it. Each later row breaks a condition; in
  // the last, impl.ts and helper.ts would still form a loop with push.ts taken away.
  it.each<[string, Record<string, string[]>, boolean]>([
    [
      'an interface with its default and phone implementations',
      {
        '/p/push.ts': ['/p/impl.ts', '/p/impl.native.ts'],
        '/p/impl.ts': ['/p/push.ts'],
        '/p/impl.native.ts': ['/p/push.ts'],
      },
      true,
    ],
    ['two screens', { '/v/a.tsx': ['/v/b.tsx'], '/v/b.tsx': ['/v/a.tsx'] }, false],
    [
      'an interface whose implementation has no platform twin',
      { '/p/push.ts': ['/p/impl.ts'], '/p/impl.ts': ['/p/push.ts'] },
      false,
    ],
    [
      'an interface and implementation in two folders',
      {
        '/p/push.ts': ['/q/impl.ts', '/q/impl.native.ts'],
        '/q/impl.ts': ['/p/push.ts'],
        '/q/impl.native.ts': ['/p/push.ts'],
      },
      false,
    ],
    [
      'implementations that loop among themselves too',
      {
        '/p/push.ts': ['/p/impl.ts', '/p/impl.native.ts'],
        '/p/impl.ts': ['/p/push.ts', '/p/helper.ts'],
        '/p/impl.native.ts': ['/p/push.ts'],
        '/p/helper.ts': ['/p/push.ts', '/p/impl.ts'],
      },
      false,
    ],
  ])('%s: allowed %s', (_n, edges, allowed) => {
    const g = graph(edges);
    const [group] = cyclesOf(g);
    expect(isInterfaceWithImplementation(group, g)).toBe(allowed);
  });
});
