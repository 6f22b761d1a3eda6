/*
 * Checks that modules import only from their own layer or a lower one, the order from the top
 * being view, controller, base. The first block reads the real sources into a map and expects no
 * violations, then pins the layer of sample paths. The second passes single made-up files to the
 * same layerViolations, to show that a forbidden import is caught in whatever form it is written.
 */
import { readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import { layerOf, layerViolations } from '@/testing/layers';

// Controllers open pages by key (`@/pages`) and the platform hands its events
// to controllers: a module that imported a layer above its own would tie the
// lower layer to the upper one and close import loops through it.

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    // A name such as 'a.test.ts' passes the first pattern too, so the second is needed to keep
    // tests out.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

const root = __dirname;

describe('the layers', () => {
  it('each module imports only its own layer and those below', () => {
    // Keyed by absolute path, the form in which layerViolations asks about import targets; the
    // same keys then answer whether a file exists.
    const files = new Map(sources(root).map((f) => [f, readFileSync(f, 'utf8')] as const));
    const onDisk = new Set(files.keys());
    expect(layerViolations(files, root, (f) => onDisk.has(f))).toEqual([]);
  });

  // Files directly under src have no folder to place them: pages.ts counts as controller,
  // page_addresses.ts as view.
  it.each([
    ['views/buyer/cart/cart_page.tsx', 'view'],
    ['routes.tsx', 'view'],
    ['main.tsx', 'view'],
    ['page_addresses.ts', 'view'],
    ['controller/cart_controller.ts', 'controller'],
    ['pages.ts', 'controller'],
    ['presenter/base_presenter.ts', 'controller'],
    ['services/api_client.ts', 'controller'],
    ['models/alamat.ts', 'base'],
    ['helper/utils.ts', 'base'],
    ['platform/push/push.ts', 'base'],
    ['config.ts', 'base'],
  ])('put %s in the %s layer', (file, layer) => {
    expect(layerOf(file)).toBe(layer);
  });
});

describe('a planted import', () => {
  const view = path.join(root, 'views/buyer/probe_page.tsx');
  const controller = path.join(root, 'controller/probe_controller.ts');
  // Neither probe is ever written. Imports resolve to them because exists says so.
  const disk = new Set([view, controller]);
  const exists = (f: string) => disk.has(f);
  // Only the importing file goes into the map, so the result holds the violations of that one
  // text.
  const check = (file: string, text: string) => layerViolations(new Map([[file, text]]), root, exists);

  const forms: [string, (to: string) => string][] = [
    ['a named import', (to) => `import { A } from '${to}';`],
    ['a type-only import', (to) => `import type { A } from '${to}';`],
    ['an import for its effect alone', (to) => `import '${to}';`],
    ['a namespace import', (to) => `import * as A from '${to}';`],
    ['a re-export', (to) => `export { A } from '${to}';`],
    ['a re-export of everything', (to) => `export * from '${to}';`],
    ['a dynamic import', (to) => `const a = import('${to}');`],
    ['a require', (to) => `const a = require('${to}');`],
    ['an import over several lines', (to) => `import {\n  A,\n  type B,\n} from '${to}';`],
  ];

  // Nine forms times six forbidden pairs: each form is tried against each pair.
  describe.each(forms)('as %s', (_form, write) => {
    it.each([
      ['a controller', 'a view by alias', controller, '@/views/buyer/probe_page'],
      ['a controller', 'a view by relative path', controller, '../views/buyer/probe_page'],
      [
        'the platform',
        'a controller',
        path.join(root, 'platform/push/x.ts'),
        '@/controller/probe_controller',
      ],
      ['the platform', 'a view', path.join(root, 'platform/x.ts'), '../views/buyer/probe_page'],
      ['a record', 'a controller', path.join(root, 'models/x.ts'), '@/controller/probe_controller'],
      ['a helper', 'a view', path.join(root, 'helper/x.ts'), '@/views/buyer/probe_page'],
    ])('fails %s that imports %s', (_who, _what, file, to) => {
      // Exactly one: none would mean the form was missed, two that one import was counted twice.
      expect(check(file, write(to))).toHaveLength(1);
    });

    it('passes a view that imports a controller', () => {
      expect(check(view, write('@/controller/probe_controller'))).toEqual([]);
    });
  });

  it('passes one in a comment', () => {
    // The same line without the comment marks would be a violation, since a controller may not
    // import a view.
    expect(check(controller, "// import { A } from '@/views/buyer/probe_page';")).toEqual([]);
  });
});
