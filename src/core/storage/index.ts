export { AppStorage, frameworkStorageDefaults } from './AppStorage';
export type { AppStorageListener } from './AppStorage';
export { _AppStorageDebugInterface } from './AppStorageDebugInterface';
