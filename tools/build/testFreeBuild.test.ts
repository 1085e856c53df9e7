/*
 * Covers both ways test code is kept out of production: the scan of a finished build, run on two
 * small fixture folders, and the removal of test members from a source text before it is built.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseSync } from 'vite';
import { TEST_BUILD_MARKER } from '../../src/test-build/marker';
import { withoutTestMembers } from './testMembers';
import { carriesTestMark, testCodeIn } from './testFreeBuild';

const FIXTURES = 'tools/build/fixtures';

describe('the check of a production build', () => {
  it('finds a test page by its mark and a member meant for the unit tests', () => {
    // Guards the fixture itself: if the marker's text changes and the fixture does not, this fails
    // first and shows why.
    expect(readFileSync(`${FIXTURES}/build-with-test-page/assets/pages-b2.js`, 'utf8')).toContain(
      TEST_BUILD_MARKER,
    );
    // Sorted, so the order in which the scan visits files does not matter.
    expect(testCodeIn(`${FIXTURES}/build-with-test-page`).sort()).toEqual([
      'assets/AppLog-c3.js: _resetForTests, a member for the unit tests',
      'assets/pages-b2.js: a page or handle of the test build',
    ]);
    expect(carriesTestMark(`${FIXTURES}/build-with-test-page`)).toBe(true);
  });

  it('passes a build without test code, which carries no mark', () => {
    expect(testCodeIn(`${FIXTURES}/build-without-test-code`)).toEqual([]);
    expect(carriesTestMark(`${FIXTURES}/build-without-test-code`)).toBe(false);
  });
});

describe('the members for the unit tests, left out of production builds', () => {
  // The brace inside the string would end the member too early if braces were merely counted.
  // keepForTests is an instance method and _resetIdleHoldForTests stands outside the class, so
  // both must stay.
  const source = [
    'export class Service {',
    '  static count = 0;',
    "  static _resetForTests(): void { Service.count = 0; const brace = '}'; }",
    '  static reset(): void { Service.count = 1; }',
    '  private static _seedForTests(value: number): void { Service.count = value; }',
    '  keepForTests(): number { return Service.count; }',
    '}',
    'export function _resetIdleHoldForTests(): void {}',
  ].join('\n');

  it('are the static methods named so; the rest of the source stays as it was', () => {
    const result = withoutTestMembers('service.ts', source);
    expect(result).not.toMatch(/_resetForTests|_seedForTests/);
    for (const kept of [
      'static count = 0;',
      'static reset(): void { Service.count = 1; }',
      'keepForTests()',
      '_resetIdleHoldForTests',
    ])
      expect(result).toContain(kept);
    // The text checks above would miss a stray brace left by a bad cut; parsing the result finds
    // it.
    expect(parseSync('service.ts', result).errors).toEqual([]);
  });

  it('leave a source without them untouched', () => {
    const plain = 'export class A { static reset(): void {} }';
    expect(withoutTestMembers('a.ts', plain)).toBe(plain);
  });
});
