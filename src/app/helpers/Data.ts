// The app's questions about languages and the catalogue, and the switch to another language.
import { startTransition } from 'react';
import { AppContent, AppLanguage, AppLog, Channel } from '../../core';
import { ModeController } from '../../party';
import type { Mode, Phrase } from '../../party';
import { JSONParser } from './JSONParser';
import { LNG } from './LNG';

const MODULE = 'Data';

/** Codes whose flag is drawn for the region, not for the base language. */
const REGIONAL_FLAGS = new Set(['es-419', 'es-ES', 'pt-BR', 'pt-PT']);

/**
 * What a language change asks of the parts that depend on the catalogue. Each starts as doing
 * nothing; the game session and the screens set their own when they exist.
 */
export type LanguageChangeHooks = {
  /** Select the current mode again (a catalogue mode by its identifier in the new catalogue). */
  reselectCurrentMode: () => void | Promise<void>;
  refreshModesScreen: () => void;
  refreshModesCarousel: () => void;
  refreshCustomizeTile: () => void;
};

function nothing(): void {}

export class Data {
  /**
   * Carries the new code once a language change has finished, so that every screen showing texts
   * (beyond the ones with refresh hooks) rebuilds in the new language.
   */
  static readonly languageChanged = new Channel<string>();

  static readonly hooks: LanguageChangeHooks = {
    reselectCurrentMode: nothing,
    refreshModesScreen: nothing,
    refreshModesCarousel: nothing,
    refreshCustomizeTile: nothing,
  };

  /** The archive's languages, in archive order: what the language list shows. */
  static availableLanguages(): string[] {
    return [...JSONParser.languages];
  }

  /** The flag picture's file name in "assets/svg/language/". */
  static languageFlag(code: string): string {
    if (REGIONAL_FLAGS.has(code)) return code + '.svg';
    const hyphen = code.indexOf('-');
    return (hyphen < 0 ? code : code.slice(0, hyphen)) + '.svg';
  }

  /** The language's own name from its interface texts; nothing when they lack that language. */
  static languageName(code: string): string | undefined {
    const name = JSONParser.interface.get(code)?.languageName;
    return typeof name === 'string' ? name : undefined;
  }

  /** The catalogue modes, in catalogue order. */
  static allModes(): Mode[] {
    return [...ModeController.modes.values()];
  }

  /** The English version of a statement, or the statement itself when there is none. */
  static getEnglishPhrase(phrase: Phrase): Phrase {
    if (phrase.isCustom) return phrase;
    return JSONParser.englishPhrases.find((english) => english.indexID === phrase.indexID) ?? phrase;
  }

  /**
   * A language was picked but not yet saved: its statements are read and decrypted ahead, so that
   * saving it only has to apply them.
   */
  static prepareLanguage(code: string): void {
    if (JSONParser.interface.get(code) === undefined) return;
    AppContent.prefetchLanguage(code);
  }

  /**
   * Switches the app to another language: texts, stored code, statements, cross-promotion, the
   * synthetic modes, the current mode, then the dependent screens. The mixed and custom modes are
   * made anew before the current mode is selected again, so that a game of either goes on under
   * its title in the new language. Without interface texts for the code nothing changes; that
   * failure, like a failing content reload, is thrown to the caller (and from there to the error
   * dialog).
   */
  static async reloadLanguageWith(code: string): Promise<void> {
    const table = JSONParser.interface.get(code);
    if (table === undefined) {
      AppLog.moduleLog(`no interface texts for the language "${code}"`, MODULE);
      throw new Error(`There are no interface texts for the language "${code}"`);
    }
    LNG.init({ ...table });
    await AppLanguage.updateLanguageCode(code);
    await JSONParser._fetchContent();
    await JSONParser.fetchMoreGames();
    ModeController.refreshModes();
    // The screens rebuild in slices, between the frames of whatever moves meanwhile (the sheet
    // closing), instead of in one long task.
    await Data.hooks.reselectCurrentMode();
    startTransition(() => {
      Data.hooks.refreshModesScreen();
      Data.hooks.refreshModesCarousel();
      Data.hooks.refreshCustomizeTile();
      Data.languageChanged.emit(code);
    });
  }
}
