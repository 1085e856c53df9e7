// Which language is in use: detection from the available sets, storing the choice and telling the
// listeners about it.
import type { AppLanguageIntersection } from './AppLanguageIntersection';
import { mobile_libs } from './MobileStub';
import { languageListeners, storeLanguageCode } from './store';

export type DetectOptions = { cacheInStorage?: boolean };

export class AppLanguage {
  /** Callbacks run after every update of the stored language; append to add one. */
  static readonly _listeners: Array<() => void> = languageListeners;

  static addListener(listener: () => void): void {
    AppLanguage._listeners.push(listener);
  }

  static removeListener(listener: () => void): void {
    const index = AppLanguage._listeners.indexOf(listener);
    if (index >= 0) AppLanguage._listeners.splice(index, 1);
  }

  /** Registers a copy of `codes` with the intersection and detects among the codes all sources share. */
  static detectLocaleFromMultipleInputs(
    codes: Iterable<string>,
    intersection: AppLanguageIntersection,
    { cacheInStorage = false }: DetectOptions = {},
  ): Promise<string> {
    intersection.register(codes);
    return AppLanguage.detectLocale(intersection._output, { cacheInStorage });
  }

  static detectLocale(
    available: readonly string[],
    { cacheInStorage = false }: DetectOptions = {},
  ): Promise<string> {
    return mobile_libs.getStub().detect(available, cacheInStorage, 'en');
  }

  /** Stores the code under "language", waits for the store, then calls every listener. */
  static updateLanguageCode(code: string): Promise<void> {
    return storeLanguageCode(code);
  }
}
