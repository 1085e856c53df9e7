// The boot's part of the custom and mixed category sheet: which kind of statement the game plays
// and the styles the sheet takes its texts from. The sheet itself loads on first use.
import type { ReactNode } from 'react';
import { AppLog } from '../../core';
import { Customs } from '../catalogue/Customs';
import { TellwickPhrase } from '../models/Phrase';
import { PartyAppStyles } from '../styles/PartyAppStyles';

export class CustomCategoryBottomSheet {
  static phraseModel: typeof TellwickPhrase = TellwickPhrase;
  static styles: PartyAppStyles = new PartyAppStyles();
  /** Where the sheet reports what the players do ("add custom"); the app points it at its analytics. */
  static reportEvent: (name: string) => void = (name) =>
    AppLog.moduleLog(`event: ${name}`, 'CustomCategoryBottomSheet');
  /** What the app adds under the own statements (sharing them), given their texts; nothing until set. */
  declare static editorExtra: ((statements: readonly string[]) => ReactNode) | undefined;

  /** Boot function; a second call (a retried boot) sets the same again. */
  static async init(
    phraseModel: typeof TellwickPhrase = TellwickPhrase,
    styles: PartyAppStyles = new PartyAppStyles(),
  ): Promise<void> {
    CustomCategoryBottomSheet.phraseModel = phraseModel;
    CustomCategoryBottomSheet.styles = styles;
    await Customs.init();
    AppLog.moduleLog('initialized', 'CustomCategoryBottomSheet');
  }
}
