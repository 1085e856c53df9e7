/*
 * Checks how warmFontStyles groups and skips styles by watching which hidden boxes reach the page.
 * The module's record of warmed styles outlives a call, so the three calls inside the single test
 * build on one another and their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmFontStyles } from './fontWarmup';

/** The styles of the lines laid out, one list per hidden box, and whether each box was left behind. */
function watchBoxes() {
  const boxes: HTMLElement[] = [];
  // The real append runs through the prototype, since calling it on document.body would enter the
  // spy again. Boxes arrive already filled and keep their children after removal, so lines() can
  // read them later.
  const append = vi.spyOn(document.body, 'append').mockImplementation(function (this: HTMLElement, ...nodes) {
    for (const node of nodes) if (node instanceof HTMLElement) boxes.push(node);
    HTMLElement.prototype.append.apply(this, nodes);
  });
  return {
    lines: () =>
      boxes.map((box) =>
        [...box.children].map((line) => {
          const style = (line as HTMLElement).style;
          return `${style.fontWeight}/${style.fontSize}/${style.fontStyle}`;
        }),
      ),
    leftBehind: () => boxes.filter((box) => box.isConnected).length,
    restore: () => append.mockRestore(),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('warming up text sizes', () => {
  it('lays each style out once, a few per quiet moment, and leaves nothing on the page', async () => {
    const watch = watchBoxes();
    // Gives 800/18, 600/19, 400/20 and 900/21; with the italic style that makes five, split three
    // and two.
    const styles = [800, 600, 400, 900].map((fontWeight, i) => ({ fontWeight, fontSize: 18 + i }));
    await warmFontStyles([...styles, { fontWeight: 900, fontSize: 24, fontStyle: 'italic' as const }]);
    expect(watch.lines()).toEqual([
      ['800/18px/normal', '600/19px/normal', '400/20px/normal'],
      ['900/21px/normal', '900/24px/italic'],
    ]);
    expect(watch.leftBehind()).toBe(0);
    expect(document.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);

    // Styles warmed before are not laid out again; an empty list resolves at once.
    await warmFontStyles([styles[0]!, { fontWeight: 800, fontSize: 40 }]);
    expect(watch.lines().slice(2)).toEqual([['800/40px/normal']]);
    await warmFontStyles(styles);
    expect(watch.lines()).toHaveLength(3);
  });
});
