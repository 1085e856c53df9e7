// The browser's speech synthesis: whether a voice speaks a language, and reading a text aloud in
// it. Voices arrive late on some browsers (the list is empty until "voiceschanged"), so the look-up
// waits a moment for them. The native shell has no speech plugin yet, and says so.
import { isNativePlatform } from './native';
import type { FacilityResult } from './system';

type Synthesis = {
  getVoices(): SpeechSynthesisVoice[];
  speak(utterance: SpeechSynthesisUtterance): void;
  cancel(): void;
  addEventListener(type: 'voiceschanged', listener: () => void): void;
  removeEventListener(type: 'voiceschanged', listener: () => void): void;
};

const VOICES_WAIT_MS = 1500;

function synthesis(): Synthesis | undefined {
  if (isNativePlatform()) return undefined;
  const found = (globalThis as { speechSynthesis?: Synthesis }).speechSynthesis;
  return found && typeof globalThis.SpeechSynthesisUtterance === 'function' ? found : undefined;
}

/** "pt-BR" is spoken by a "pt-BR" voice, else by any "pt" voice; "es-419" by any Spanish one. */
function voiceFor(
  voices: readonly SpeechSynthesisVoice[],
  language: string,
): SpeechSynthesisVoice | undefined {
  const wanted = language.toLowerCase().replace('_', '-');
  const base = wanted.split('-')[0];
  const tagOf = (voice: SpeechSynthesisVoice): string => voice.lang.toLowerCase().replace('_', '-');
  return (
    voices.find((voice) => tagOf(voice) === wanted) ??
    voices.find((voice) => tagOf(voice).split('-')[0] === base)
  );
}

function currentVoices(speech: Synthesis): Promise<SpeechSynthesisVoice[]> {
  const now = speech.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      speech.removeEventListener('voiceschanged', done);
      resolve(speech.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    speech.addEventListener('voiceschanged', done);
  });
}

/** Whether a text in this language (a code like "de" or "pt-BR") can be read aloud here. */
export async function speechAvailable(language: string): Promise<FacilityResult> {
  const speech = synthesis();
  if (!speech) return { available: false, reason: 'this platform has no speech synthesis' };
  const voice = voiceFor(await currentVoices(speech), language);
  return voice ? { available: true } : { available: false, reason: `no voice speaks "${language}"` };
}

/** Reads the text aloud in the language, cutting off whatever was being read. */
export async function speakText(text: string, language: string): Promise<FacilityResult> {
  const speech = synthesis();
  if (!speech) return { available: false, reason: 'this platform has no speech synthesis' };
  const voice = voiceFor(await currentVoices(speech), language);
  if (!voice) return { available: false, reason: `no voice speaks "${language}"` };
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.voice = voice;
  utterance.lang = voice.lang;
  speech.cancel();
  speech.speak(utterance);
  return { available: true };
}

/** Stops reading. */
export function stopSpeaking(): void {
  synthesis()?.cancel();
}
