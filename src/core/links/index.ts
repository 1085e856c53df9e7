export { AppLinks } from './AppLinks';
export type { InstalledRelatedApp } from './AppLinks';
export { PageFragment } from './PageFragment';
