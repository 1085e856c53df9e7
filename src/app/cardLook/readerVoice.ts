// The reader mode's voice: each new card is told to screen readers through the game screen's live
// region and read aloud in the game's language, cutting off the card before.
import { AppSpeech, AppStorage, Channel, LANGUAGE_STORAGE_KEY } from '../../core';

/** The sentence of the card that has just come on top. */
export const cardAnnouncements = new Channel<string>();

/**
 * Tells the card once the frame that shows it is out: the live region's render and the start of the
 * speech then add nothing to the frames of the card's arrival.
 */
export function announceCard(sentence: string): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      cardAnnouncements.emit(sentence);
      void AppSpeech.speak(sentence, AppStorage.getByKey(LANGUAGE_STORAGE_KEY) ?? 'en');
    }, 0);
  });
}
