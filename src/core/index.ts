// Public face of the framework layer: other layers import from here only.
export * from './channel';
export * from './log';
export * from './storage';
export * from './cache';
export * from './thread';
export * from './connection';
export * from './basics';
export * from './boot';
export * from './language';
export * from './content';
export * from './translations';
export * from './theme';
export * from './graphics';
export * from './animations';
export * from './engagement';
export * from './deck';
export * from './navigation';
