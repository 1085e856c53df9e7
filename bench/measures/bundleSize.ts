// Gzipped size of the JS and CSS that index.html loads before anything else (entry script,
// module preloads, style sheets). Chunks loaded later are listed for information.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Measurement } from '../lib/types';

export const INITIAL_BUDGET_KB = 115;

function gzipKb(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024;
}

/** The JS and CSS files index.html names, relative to the build folder. */
export function initialFiles(html: string): string[] {
  const files = new Set<string>();
  const tag = /<(script|link)\b[^>]*>/g;
  for (const match of html.matchAll(tag)) {
    const text = match[0];
    const address = /\b(?:src|href)="([^"]+)"/.exec(text)?.[1];
    if (!address || /^[a-z]+:/i.test(address)) continue;
    const isScript = match[1] === 'script' && /type="module"/.test(text);
    const isLink = /rel="(?:modulepreload|stylesheet)"/.test(text);
    if ((isScript || isLink) && /\.(?:m?js|css)$/.test(address)) files.add(address.replace(/^\.?\//, ''));
  }
  return [...files];
}

export const bundleSize: Measurement = {
  name: 'bundle size',
  async run({ distDir }) {
    const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
    const initial = initialFiles(html);
    const initialKb = initial.reduce((sum, file) => sum + gzipKb(path.join(distDir, file)), 0);
    const later = readdirSync(path.join(distDir, 'assets'))
      .filter((file) => /\.(?:js|css)$/.test(file) && !initial.includes(`assets/${file}`))
      .reduce((sum, file) => sum + gzipKb(path.join(distDir, 'assets', file)), 0);
    return [
      {
        name: 'initial JS+CSS (gzip)',
        value: initialKb,
        unit: 'KB',
        max: INITIAL_BUDGET_KB,
        detail: initial.join(', '),
      },
      { name: 'later chunks JS+CSS (gzip)', value: later, unit: 'KB' },
    ];
  },
};
