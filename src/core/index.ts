// Public face of the framework layer: other layers import from here only.
export * from './channel';
export * from './log';
