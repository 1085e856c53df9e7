// The app's colours outside the page: the browser's bars, the installed app's splash screen and the
// icons' background. The page's own purple runs from the first to the last (bottom to top).
export const THEME_COLOUR = '#7F1BFF';
export const BACKGROUND_COLOUR = '#4B00AD';
