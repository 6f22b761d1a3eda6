import * as path from 'node:path';
import {
  cyclesOf,
  type Graph,
  graphOf,
  importsOf,
  isInterfaceWithImplementation,
  resolve,
} from '@/testing/import_cycles';

// Modules that import one another round a loop run half-made at start-up. Only
// a platform interface and its own implementation may know each other.

describe('import cycles under src', () => {
  it('none but a platform interface with its implementation', () => {
    const root = __dirname;
    const graph = graphOf(root);
    const loops = cyclesOf(graph)
      .filter((group) => !isInterfaceWithImplementation(group, graph))
      .map((group) => group.map((f) => path.relative(root, f)).join(' <-> '));
    expect(loops).toEqual([]);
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
    expect(importsOf(text)).toEqual(['@/a', './b', './c', '../d', './e', './f', './g']);
  });

  it('resolves the alias and relative paths to every platform variant on disk, and no package', () => {
    const disk = new Set(['/r/p/s.ts', '/r/p/s.native.ts', '/r/p/s.web.ts', '/r/v/w.tsx', '/r/v/x/index.ts']);
    const exists = (f: string) => disk.has(f);
    expect(resolve('@/p/s', '/r/v/w.tsx', '/r', exists)).toEqual([
      '/r/p/s.ts',
      '/r/p/s.native.ts',
      '/r/p/s.web.ts',
    ]);
    expect(resolve('../v/w', '/r/p/s.ts', '/r', exists)).toEqual(['/r/v/w.tsx']);
    expect(resolve('./x', '/r/v/w.tsx', '/r', exists)).toEqual(['/r/v/x/index.ts']);
    expect(resolve('react-native', '/r/v/w.tsx', '/r', exists)).toEqual([]);
  });

  const graph = (edges: Record<string, string[]>): Graph => new Map(Object.entries(edges));

  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two that import each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a loop of three beside a chain', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
    ['a file that imports itself', { a: ['a'] }, [['a']]],
  ])('finds the loops of %s', (_n, edges, loops) => {
    expect(cyclesOf(graph(edges))).toEqual(loops);
  });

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
