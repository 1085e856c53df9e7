// How the party layer looks up an interface text: through the app's installed table when there
// is one (an unknown key then yields the key itself), else through the party's fallback table.
import { AppBasics } from '../../core';
import { PartyTranslations } from './PartyTranslations';

export const translations = {
  getTranslationByKey(key: string): string {
    if (AppBasics.hasBridgedInterfaceTexts) return AppBasics.getBridgedInterfaceTranslation(key);
    const map = PartyTranslations.map;
    const text = Object.hasOwn(map, key) ? map[key] : undefined;
    if (text === undefined) throw new Error(`No party text for the key "${key}"`);
    return text;
  },
};
