export { AppLinks } from './AppLinks';
export type { AppCandidate } from './AppLinks';
export { PageFragment } from './PageFragment';
