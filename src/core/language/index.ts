export { AppLanguage } from './AppLanguage';
export type { DetectOptions } from './AppLanguage';
export { AppLanguageIntersection } from './AppLanguageIntersection';
export { MobileStub, mobile_libs } from './MobileStub';
export { LANGUAGE_STORAGE_KEY } from './store';
