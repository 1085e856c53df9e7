// Writes csp-hashes.json beside the built pages: the SHA-256 of every inline script of every
// page, which the companion server's Content-Security-Policy allows by hash.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

export const CSP_HASHES_FILE = 'csp-hashes.json';
const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)(?![^>]*\btype="application\/json")[^>]*>([\s\S]*?)<\/script>/g;

export function inlineScriptHashesOf(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .map((match) => match[1] ?? '')
    .filter((source) => source.trim() !== '')
    .map((source) => `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`);
}

function pagesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return pagesUnder(path.join(dir, entry.name), relative);
    return entry.name.endsWith('.html') ? [relative] : [];
  });
}

export function cspHashes(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tellwick-csp-hashes',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // Once every page, the copied public ones included, is written in its final form.
    closeBundle: {
      order: 'post',
      handler() {
        const pages: Record<string, { script: string[] }> = {};
        for (const page of pagesUnder(outDir)) {
          const script = inlineScriptHashesOf(readFileSync(path.join(outDir, page), 'utf8'));
          if (script.length > 0) pages[page] = { script };
        }
        writeFileSync(path.join(outDir, CSP_HASHES_FILE), `${JSON.stringify(pages, null, 2)}\n`);
      },
    },
  };
}
