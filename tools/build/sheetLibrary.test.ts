import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LIBRARY_EDITS, withEdits } from './sheetLibrary';

const installed = (file: string): string => readFileSync(`node_modules/${file}`, 'utf8');

describe("the build's edits to the sheet libraries", () => {
  it.each(LIBRARY_EDITS)('finds every text it replaces in the installed $file', ({ file, edits }) => {
    const source = installed(file);
    const edited = withEdits(file, source, edits);
    for (const [from, to] of edits) {
      expect(edited).toContain(to);
      // A replacement that contains its own original text would still show it, so absence is
      // checked only for the others.
      if (!to.includes(from)) expect(edited).not.toContain(from);
    }
  });

  it('stops the build, naming the file, when a text is missing or there twice', () => {
    const edits = [['handler();', 'later(handler);']] as const;
    expect(() => withEdits('lib.js', 'nothing here', edits)).toThrow(/lib\.js changed: "handler\(\);"/);
    expect(() => withEdits('lib.js', 'handler(); handler();', edits)).toThrow(/exactly once/);
    expect(withEdits('lib.js', 'a; handler(); b', edits)).toBe('a; later(handler); b');
  });

  it('reads the safe-area insets only when asked for them', () => {
    const sheet = LIBRARY_EDITS.find((entry) => entry.file.startsWith('react-modal-sheet'));
    const edited = withEdits(sheet!.file, installed(sheet!.file), sheet!.edits);
    // The edit puts lazyInsets right behind the hook, so the slice up to getComputedValue holds
    // both functions.
    const start = edited.indexOf('function useSafeAreaInsets()');
    const end = edited.indexOf('\nfunction getComputedValue');
    let reads = 0;
    const hook = new Function(
      'useState',
      'IS_SSR',
      'document',
      'getComputedStyle',
      'getComputedValue',
      `${edited.slice(start, end)}\nreturn useSafeAreaInsets;`,
    ) as (...args: unknown[]) => () => { top: number };
    const root = { style: { setProperty() {}, removeProperty() {} } };
    // The arguments follow the order of the parameter names above. This useState runs its
    // initialiser at once, so an eager reading would already be counted before the first
    // expectation.
    const useSafeAreaInsets = hook(
      (initial: () => unknown) => [initial()],
      false,
      { querySelector: () => root },
      () => {
        reads += 1;
        return {};
      },
      () => 7,
    );
    const insets = useSafeAreaInsets();
    expect(reads).toBe(0);
    expect(insets.top).toBe(7);
    expect(insets.top).toBe(7);
    // The second access is answered from the kept insets.
    expect(reads).toBe(1);
  });
});
