export { AppLinks } from './AppLinks';
export type { InstalledRelatedApp } from './AppLinks';
