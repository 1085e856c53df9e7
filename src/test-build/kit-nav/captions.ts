// Captions of the navigation demo page. The page exists only in test builds and is never shown to
// players, so its captions are not interface texts.
export const navCaptions = {
  title: 'Navigator',
  tapped: (count: number) => `Tapped ${count} times`,
  openSheet: 'Open sheet',
  openModal: 'Open modal sheet',
  openLocked: 'Open locked sheet',
  openPage: 'Open page',
  showPrompt: 'Show prompt',
  sheetLabel: 'Demo sheet',
  modalLabel: 'Modal demo sheet',
  lockedLabel: 'Locked demo sheet',
  pageLabel: 'Demo page',
  promptLabel: 'Demo prompt',
  sheetText: 'Drag me down, press back or tap outside to close me.',
  lockedText: 'Only my own button closes me.',
  openAnother: 'Open another sheet',
} as const;
