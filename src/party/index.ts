/**
 * Gathers the party models, catalogue, effects, styles, components and sheets for import.
 */
export {};
export * from './models';
export * from './catalogue';
export * from './effects';
export * from './styles';
export * from './components';
export * from './sheets';
