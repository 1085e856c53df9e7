// Reads the content folder into a tree of file texts, so the checks run the same on disk and on
// in-memory fixtures.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { ContentTree } from './model';

/** Every file under `dir` except hidden ones, by relative path with "/" separators. */
export function readContentTree(dir: string): ContentTree {
  const tree = new Map<string, string>();
  const walk = (relative: string): void => {
    for (const name of readdirSync(path.join(dir, relative)).sort()) {
      if (name.startsWith('.')) continue;
      const child = relative === '' ? name : `${relative}/${name}`;
      if (statSync(path.join(dir, child)).isDirectory()) walk(child);
      else if (child.includes('/')) tree.set(child, readFileSync(path.join(dir, child), 'utf8'));
    }
  };
  walk('');
  return tree;
}
