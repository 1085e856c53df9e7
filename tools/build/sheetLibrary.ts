// Readings of the page that the bottom-sheet library and its size hook make as a sheet
// mounts, each of which lays out or restyles the page on the spot, inside the sheet's render or
// commit (tens of milliseconds on a slow phone, in one piece). The build changes them:
// - The safe-area insets: the library writes four custom properties on the root element and reads
//   them back, which restyles the whole page behind the sheet. It needs them only for its "modal
//   effect" (the page behind shrinking back), which works on a root element the app never names.
//   They are read the first time the effect asks for them, and never otherwise.
// - The window's size is read again right after mounting, in a layout effect, where it forces a
//   layout of the new sheet and a second, synchronous render. It is read in the next frame
//   instead, and a size that did not change renders nothing.
// - The sheet's scroller reads its scroll position in an effect right after mounting, which lays
//   out the new sheet on the spot (in the same task as the commit, as a render follows). It reads
//   it in the next frame instead, as it already does after a touch.
// - The size hook looks for scrolling ancestors, reading each one's computed style, even when it
//   is not asked to follow scrolling (the sheet never asks). It looks only when asked.
import type { Plugin } from 'vite';

type Edit = readonly [from: string, to: string];

const SHEET_EDITS: readonly Edit[] = [
  [
    'function useSafeAreaInsets() {\n  const [insets] = useState(() => {',
    'function useSafeAreaInsets() {\n  const [insets] = useState(() => lazyInsets(() => {',
  ],
  [
    '    return { top: sat, left: sal, right: sar, bottom: sab };\n  });\n  return insets;\n}',
    '    return { top: sat, left: sal, right: sar, bottom: sab };\n  }));\n  return insets;\n}\n' +
      'function lazyInsets(read) {\n' +
      '  let insets;\n' +
      '  const value = () => (insets ??= read());\n' +
      '  return {\n' +
      '    get top() { return value().top; },\n' +
      '    get left() { return value().left; },\n' +
      '    get right() { return value().right; },\n' +
      '    get bottom() { return value().bottom; },\n' +
      '  };\n' +
      '}',
  ],
  ['const insetTop = useSafeAreaInsets().top;', 'const safeArea = useSafeAreaInsets();'],
  ['[0, 24 + insetTop]', '[0, 24 + safeArea.top]'],
  [
    '    function handler() {\n' +
      '      setDimensions({\n' +
      '        windowHeight: window.innerHeight,\n' +
      '        windowWidth: window.innerWidth\n' +
      '      });\n' +
      '    }\n' +
      '    handler();\n' +
      '    window.addEventListener("resize", handler);\n' +
      '    return () => {\n' +
      '      window.removeEventListener("resize", handler);',
    '    function handler() {\n' +
      '      const windowHeight = window.innerHeight;\n' +
      '      const windowWidth = window.innerWidth;\n' +
      '      setDimensions((before) => before.windowHeight === windowHeight && before.windowWidth === windowWidth ? before : { windowHeight, windowWidth });\n' +
      '    }\n' +
      '    const frame = requestAnimationFrame(handler);\n' +
      '    window.addEventListener("resize", handler);\n' +
      '    return () => {\n' +
      '      cancelAnimationFrame(frame);\n' +
      '      window.removeEventListener("resize", handler);',
  ],
  [
    '    if (!element || !isEnabled) return;\n' +
      '    determineScrollPosition(element);\n' +
      '    element.addEventListener("scroll", onScroll);\n' +
      '    element.addEventListener("touchstart", onTouchStart);\n' +
      '    return () => {\n',
    '    if (!element || !isEnabled) return;\n' +
      '    const frame = requestAnimationFrame(() => determineScrollPosition(element));\n' +
      '    element.addEventListener("scroll", onScroll);\n' +
      '    element.addEventListener("touchstart", onTouchStart);\n' +
      '    return () => {\n' +
      '      cancelAnimationFrame(frame);\n',
  ],
];

const MEASURE_EDITS: readonly Edit[] = [
  ['e.current.scrollContainers=E(r)', 'e.current.scrollContainers=t?E(r):null'],
];

/** The libraries' files and the edits to each. */
export const LIBRARY_EDITS: ReadonlyArray<{ file: string; edits: readonly Edit[] }> = [
  { file: 'react-modal-sheet/dist/index.mjs', edits: SHEET_EDITS },
  { file: 'react-use-measure/dist/index.js', edits: MEASURE_EDITS },
];

/** `source` with `edits` made; throws when a text to replace is not there exactly once. */
export function withEdits(file: string, source: string, edits: readonly Edit[]): string {
  let result = source;
  for (const [from, to] of edits) {
    const at = result.indexOf(from);
    if (at < 0 || result.indexOf(from, at + from.length) >= 0)
      throw new Error(
        `${file} changed: "${from.trim().split('\n')[0] ?? from}" is not there exactly once. ` +
          'See how it reads the page now and update tools/build/sheetLibrary.ts.',
      );
    result = result.slice(0, at) + to + result.slice(at + from.length);
  }
  return result;
}

export function sheetLibraryReadings(): Plugin {
  return {
    name: 'tellwick-sheet-library-readings',
    enforce: 'pre',
    apply: 'build',
    transform(source, id) {
      const file = id.split('?')[0] ?? '';
      const entry = LIBRARY_EDITS.find((candidate) => file.endsWith(`/node_modules/${candidate.file}`));
      return entry ? { code: withEdits(entry.file, source, entry.edits), map: null } : null;
    },
  };
}
