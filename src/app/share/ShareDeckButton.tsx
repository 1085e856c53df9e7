// Under the own statements in their sheet: a button that shares them. The link, its QR code and
// their code (lz-string, lean-qr) load on the first tap.
import { useState } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { AppLog, adoptStyles } from '../../core';
import { lateText } from '../helpers/lateText';
import type { ShareDeckPanelProps } from './ShareDeckPanel';
import shareCss from './share.css?inline';

// The sheets of sharing (this button's, and the question for a shared deck) take their look from here.
adoptStyles('share-deck', shareCss);

let panel: Promise<ComponentType<ShareDeckPanelProps>> | undefined;

function loadPanel(): Promise<ComponentType<ShareDeckPanelProps>> {
  panel ??= import('./ShareDeckPanel').then(
    (module) => module.ShareDeckPanel,
    (error: unknown) => {
      panel = undefined;
      throw error;
    },
  );
  return panel;
}

export function ShareDeckButton({ statements }: { statements: readonly string[] }): ReactElement {
  const [Panel, setPanel] = useState<ComponentType<ShareDeckPanelProps> | undefined>(undefined);
  const open = (): void => {
    loadPanel().then(
      (loaded) => setPanel(() => loaded),
      (error: unknown) =>
        AppLog.moduleLog(`the sharing panel could not be loaded: ${String(error)}`, 'ShareDeck'),
    );
  };
  if (Panel) return <Panel statements={statements} lateText={lateText} />;
  return (
    <button type="button" className="twk-share-deck__open" data-share-deck="" onClick={open}>
      {lateText('shareDeckButton')}
    </button>
  );
}
