// The process-wide hooks of the settings sheet: they reach the sheet started last, and do
// nothing while none is open.
import type { ReactNode } from 'react';

export interface SettingsHooks {
  /** Shows a page as the sheet's second page. */
  navigate(page: ReactNode): void;
  /** Back to the overview from the second page; on the overview, closes the sheet. */
  pop(): void;
  /** A language was picked in the list. */
  languageChanged(code: string): void;
}

const idle: SettingsHooks = {
  navigate: () => undefined,
  pop: () => undefined,
  languageChanged: () => undefined,
};

let owner: SettingsHooks = idle;

/** Points the hooks at a sheet; the returned release resets them unless a newer sheet took over. */
export function ownSettingsHooks(hooks: SettingsHooks): () => void {
  owner = hooks;
  return () => {
    if (owner === hooks) owner = idle;
  };
}

export const settingsHooks: SettingsHooks = {
  navigate: (page) => owner.navigate(page),
  pop: () => owner.pop(),
  languageChanged: (code) => owner.languageChanged(code),
};
