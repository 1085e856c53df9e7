export { NavDemoPage, isNavDemoRequested } from './NavDemoPage';
export type { NavDemoHandle, NavDemoWindow } from './NavDemoHandle';
