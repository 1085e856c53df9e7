export { TopMenuBar, PlayerSheetOpener } from './TopMenuBar';
