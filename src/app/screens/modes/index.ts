export { ModesScreen, SettingsSheetOpener, listedModes } from './ModesScreen';
