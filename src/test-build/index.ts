// Test builds only: the pages and the handles that the browser tests and the benchmarks drive.
// Only the entry imports this folder, and only in a test build.
export { mountTestPage } from './pages';
export { hookBootFunction, installTestHandle } from './handle';
export type { BootFailureMode, GameProbe, TellwickTestHandle } from './handle';
export { TEST_BUILD_MARKER } from './marker';
