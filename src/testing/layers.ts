import * as path from 'node:path';
import { importsOf, resolve } from './import_cycles';

// The app's three layers, top to bottom. A module uses its own layer and the
// layers below it, never one above: views use controllers, controllers use
// the records, helpers and the platform, and these use neither controllers
// nor views. Tests drive the whole app and stand outside the rule.

export const LAYERS = ['view', 'controller', 'base'] as const;
export type Layer = (typeof LAYERS)[number];

/** The layer of a source file, by its path below `src/`. */
export function layerOf(relative: string): Layer {
  const [top] = relative.split(/[\\/]/);
  switch (top) {
    case 'views':
    case 'main.tsx':
    case 'routes.tsx':
    case 'page_addresses.ts':
      return 'view';
    case 'controller':
    case 'pages.ts':
    case 'presenter':
    case 'services':
      return 'controller';
    default:
      // models, helper, platform, config.ts, testing
      return 'base';
  }
}

const rank = (layer: Layer) => LAYERS.indexOf(layer);

/**
 * Every import of `files` (path to text) that reaches a layer above its own,
 * as "from -> to"; `exists` tells which files are on disk.
 */
export function layerViolations(
  files: ReadonlyMap<string, string>,
  root: string,
  exists: (file: string) => boolean,
): string[] {
  const out: string[] = [];
  for (const [file, text] of files) {
    const from = layerOf(path.relative(root, file));
    for (const name of importsOf(text)) {
      for (const target of resolve(name, file, root, exists)) {
        const to = layerOf(path.relative(root, target));
        if (rank(to) < rank(from)) {
          out.push(`${path.relative(root, file)} (${from}) -> ${path.relative(root, target)} (${to})`);
        }
      }
    }
  }
  return out;
}
