export * from './keyboard';
export * from './advertisements';
