export { StartScreen, startFirstMode } from './StartScreen';
export { chooseWelcomeTitle, welcomeMarkdown } from './welcome';
export type { RandomSource } from './welcome';
export { START_READY_MARK, markStartReady } from './startReady';
