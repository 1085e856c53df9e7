export { ModesScreen, listedModes } from './ModesScreen';
