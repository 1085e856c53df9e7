/*
 * Checks how the packer settles on its content key: default, override from a .env file or the
 * process environment, and refusal of unusable settings. Each test gets an empty temporary folder
 * as root and starts without VITE_CONTENT_KEY, and the hooks put the variable back afterwards, so
 * no test depends on the machine's settings or on another test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CONTENT_KEY_TEXT } from '../../src/core/content/contentKeyDefault';
import { resolveContentKeyText } from './key';

const OTHER_KEY = 'MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3ODlBQkNERUY=';
let root: string;
let saved: string | undefined;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'tellwick-key-'));
  saved = process.env.VITE_CONTENT_KEY;
  delete process.env.VITE_CONTENT_KEY;
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
  // Assigning undefined to process.env would store the text "undefined", so an unset variable has
  // to be deleted.
  if (saved === undefined) delete process.env.VITE_CONTENT_KEY;
  else process.env.VITE_CONTENT_KEY = saved;
});

describe('the packer’s content key', () => {
  it('is the committed default without an override', () => {
    expect(resolveContentKeyText(root)).toBe(DEFAULT_CONTENT_KEY_TEXT);
  });

  it('follows VITE_CONTENT_KEY from the environment or a .env file, as the app build does', () => {
    writeFileSync(path.join(root, '.env'), `VITE_CONTENT_KEY=${OTHER_KEY}\n`);
    expect(resolveContentKeyText(root)).toBe(OTHER_KEY);
    process.env.VITE_CONTENT_KEY = DEFAULT_CONTENT_KEY_TEXT;
    expect(resolveContentKeyText(root)).toBe(DEFAULT_CONTENT_KEY_TEXT);
  });

  it('refuses a key that differs between build modes', () => {
    // Vite reads .env.production in production mode alone; the other two modes fall back to the
    // default, which leaves two different key texts.
    writeFileSync(path.join(root, '.env.production'), `VITE_CONTENT_KEY=${OTHER_KEY}\n`);
    expect(() => resolveContentKeyText(root)).toThrow(/differs between the build modes/);
  });

  it('refuses a key text that yields no AES-256 key', () => {
    process.env.VITE_CONTENT_KEY = 'c2hvcnQ=';
    expect(() => resolveContentKeyText(root)).toThrow(/VITE_CONTENT_KEY: the content key text must be 44 Base64 characters, not 8/);
  });
});
