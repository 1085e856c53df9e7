export { isKitRequested, kitRequest } from './isKitRequested';
export type { KitRequest } from './isKitRequested';
export { KitPage } from './KitPage';
