export {};
export * from './models';
export * from './catalogue';
