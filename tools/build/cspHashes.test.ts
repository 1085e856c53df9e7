/*
 * Tests the two exported functions that supply the contents of csp-hashes.json, without running
 * the plugin. Expected hashes are worked out here from the raw script text, and the last case
 * compares the setting names with the source text of src/settings.ts, read relative to the working
 * directory.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { inlineScriptHashesOf, SERVICE_SETTINGS, settingOrigins } from './cspHashes';

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the CSP entries the build writes', () => {
  it('hashes the inline scripts only, byte for byte', () => {
    // Five script elements, two hashes: the one with src, the JSON one and the blank one drop out.
    // The line breaks and the é stay, as a browser hashes the exact text.
    const html =
      '<script>var a=1;</script><script type="module" src="./x.js"></script>' +
      '<script type="application/json">{"a":1}</script><script>\n  é();\n</script><script> </script>';
    expect(inlineScriptHashesOf(html)).toEqual([sha('var a=1;'), sha('\n  é();\n')]);
  });

  it('takes the origins of absolute service addresses and leaves the own-origin ones out', () => {
    const env = {
      VITE_PING_BASE_URL: 'https://api.example/base/',
      VITE_FEEDBACK_BASE_URL: 'https://api.example:8443',
      VITE_BUG_REPORT_BASE_URL: '',
      VITE_PROMOTION_URL: '/promotion',
    };
    // Only the origin survives: /base/ is cut, port 8443 stays.
    expect(
      settingOrigins(env, ['VITE_PING_BASE_URL', 'VITE_FEEDBACK_BASE_URL', 'VITE_BUG_REPORT_BASE_URL']),
    ).toEqual(['https://api.example', 'https://api.example:8443']);
    expect(settingOrigins(env, ['VITE_PROMOTION_URL'])).toEqual([]);
  });

  it('names only settings the app reads, so that a renamed one cannot fall out of the policy', () => {
    const read = new Set(
      [...readFileSync('src/settings.ts', 'utf8').matchAll(/'(VITE_[A-Z_]+)'/g)].map((match) => match[1]),
    );
    const named = [...SERVICE_SETTINGS.connect, ...SERVICE_SETTINGS.frame];
    expect(named.filter((name) => !read.has(name))).toEqual([]);
  });
});
