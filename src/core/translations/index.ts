export { CoreTranslations } from './CoreTranslations';
