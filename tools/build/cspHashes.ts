// Writes csp-hashes.json beside the built pages: the SHA-256 of every inline script of every
// page, which the companion server's Content-Security-Policy allows by hash, and the other
// origins the build's settings send the app to (its services and the promotion page).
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

/** The deployment settings that point the app at another origin, by what the app does there. */
export const SERVICE_SETTINGS = {
  connect: ['VITE_PING_BASE_URL', 'VITE_FEEDBACK_BASE_URL', 'VITE_BUG_REPORT_BASE_URL'],
  frame: ['VITE_PROMOTION_URL'],
} as const;

/** The origins of the settings that hold an absolute address. */
export function settingOrigins(env: Record<string, unknown>, names: readonly string[]): string[] {
  const origins = names.flatMap((name) => {
    const value = env[name];
    if (typeof value !== 'string' || !/^https?:\/\//.test(value.trim())) return [];
    return [new URL(value.trim()).origin];
  });
  return [...new Set(origins)];
}

export function cspHashes(): Plugin {
  let outDir = 'dist';
  let env: Record<string, unknown> = {};
  return {
    name: 'tellwick-csp-hashes',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      env = config.env;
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
        const origins = {
          connect: settingOrigins(env, SERVICE_SETTINGS.connect),
          frame: settingOrigins(env, SERVICE_SETTINGS.frame),
        };
        writeFileSync(path.join(outDir, CSP_HASHES_FILE), `${JSON.stringify({ pages, origins }, null, 2)}\n`);
      },
    },
  };
}
