/*
 * Checks which addresses `AppLinks` passes on to the browser and what happens to the rest. A fake
 * window opener records each call in `opened`, so the tests see the exact address, target and
 * features, and no window is opened. Refusals and failures are read from the log, which starts
 * afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../log/AppLog';
import { setWindowOpener } from '../platform/links';
import { AppLinks } from './AppLinks';

let opened: Array<[string, string, string]> = [];

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  opened = [];
  // The callback looks up `opened` when it is called, so it fills whichever array the variable
  // holds then.
  setWindowOpener((url, target, features) => opened.push([url, target, features]));
});

afterEach(() => setWindowOpener());

describe('opening a link', () => {
  // What reaches the opener is the normalised address: outer spaces go, scheme and host become
  // lower case, and a bare host gains a slash. Path, query and fragment stay as they are.
  it.each([
    ['https://tellwick.example/privacy-policy/', 'https://tellwick.example/privacy-policy/'],
    ['http://example.org', 'http://example.org/'],
    ['  HTTPS://Example.org/a?b=c#d  ', 'https://example.org/a?b=c#d'],
  ])('opens %s in a new tab cut off from the page', async (address, href) => {
    expect(await AppLinks.open(address)).toBe(true);
    expect(opened).toEqual([[href, '_blank', 'noopener,noreferrer']]);
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals, with spaces', '  JaVaScRiPt:alert(document.cookie)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['a file', 'file:///etc/passwd'],
    ['a relative path', '/privacy-policy/'],
    ['a protocol-relative address', '//evil.example/'],
    ['malformed', 'https://'],
    ['an empty text', ''],
  ])('refuses %s and logs it', async (_case, address) => {
    expect(AppLinks.canOpen(address)).toBe(false);
    expect(await AppLinks.open(address)).toBe(false);
    expect(opened).toEqual([]);
    expect(AppLog.logs.at(-1)).toMatch(/^\[AppLinks\]: link not opened \(/);
  });

  it('reports a browser that will not open a window as not opened', async () => {
    // An opener that throws must not reach the caller as an exception: `open` resolves to false
    // and the error's message goes to the log.
    setWindowOpener(() => {
      throw new Error('blocked');
    });
    expect(await AppLinks.open('https://example.org/')).toBe(false);
    expect(AppLog.logs.at(-1)).toContain('blocked');
  });
});
