export { DeckDemoPage, isDeckDemoRequested } from './DeckDemoPage';
export type { DeckDemoHandle, DeckDemoWindow } from './DeckDemoHandle';
