// Reads texts aloud in the game's language, for the reader mode. A platform without a voice for
// the language is reported as such and logged; nothing is spoken then.
import { AppLog } from '../log/AppLog';
import { speakText, speechAvailable, stopSpeaking } from '../platform/speech';

const MODULE = 'AppSpeech';

export class AppSpeech {
  /** Whether a voice for the language is there. */
  static async isAvailable(language: string): Promise<boolean> {
    return (await speechAvailable(language)).available;
  }

  /** Reads the text aloud; false when nothing could be spoken. */
  static async speak(text: string, language: string): Promise<boolean> {
    const result = await speakText(text, language);
    if (!result.available) AppLog.moduleLog(`not read aloud: ${result.reason}`, MODULE);
    return result.available;
  }

  static stop(): void {
    stopSpeaking();
  }
}
