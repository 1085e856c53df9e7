export { AppLinks } from './AppLinks';
