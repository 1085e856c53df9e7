// The mark that the test build's pages and handles put on the page. Nothing else in the source
// carries this text, so a production build that contains it holds test code (see tools/build).
export const TEST_BUILD_MARKER = 'tellwick-test-build-only';

/** Marks the element (the page's root, or the document for the test handle) as test code's own. */
export function markTestBuild(element: HTMLElement): void {
  element.dataset.testBuild = TEST_BUILD_MARKER;
}
