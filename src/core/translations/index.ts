export { CoreTranslations } from './CoreTranslations';
export type { CoreTranslationSlots } from './CoreTranslations';
