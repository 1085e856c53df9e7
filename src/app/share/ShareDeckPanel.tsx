// The own statements as a link and its QR code, with a button that hands the link to the
// platform's share sheet (or copies it where there is none). What came of it is said honestly:
// sent, copied, or that this device can do neither. A deck too large for one link says so.
import { useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { generate } from 'lean-qr';
import { toSvgDataURL } from 'lean-qr/extras/svg';
import { AppLog, AppShare } from '../../core';
import type { ShareOutcome } from '../../core';
import { LNG } from '../helpers/LNG';
import type { lateText as LateText } from '../helpers/lateText';
import { deckLink } from './deckLink';

export type ShareDeckPanelProps = {
  readonly statements: readonly string[];
  /** The texts' look-up, handed over so that this code shares none with the game view. */
  readonly lateText: typeof LateText;
};

/** The page's own address, where the link leads back to. */
function pageAddress(): string {
  return globalThis.location?.href ?? '';
}

function qrPicture(link: string): string | undefined {
  try {
    return toSvgDataURL(generate(link), { on: '#241A3D', off: '#FFFFFF', pad: 4 });
  } catch (error) {
    // The link is longer than the largest code holds; it can still be sent.
    AppLog.moduleLog(`no QR code for the link: ${String(error)}`, 'ShareDeck');
    return undefined;
  }
}

function outcomeText(outcome: ShareOutcome, lateText: typeof LateText): string | undefined {
  switch (outcome.kind) {
    case 'shared':
      return lateText('shareDeckSent');
    case 'copied':
      return LNG.text('generalCopiedToClipboard');
    case 'dismissed':
      return undefined;
    case 'unavailable':
      return lateText('shareDeckUnavailable');
  }
}

export function ShareDeckPanel({ statements, lateText }: ShareDeckPanelProps): ReactElement {
  const made = useMemo(() => deckLink(statements, pageAddress()), [statements]);
  const picture = useMemo(() => (made.ok ? qrPicture(made.link) : undefined), [made]);
  const [status, setStatus] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  if (!made.ok) {
    return (
      <p className="twk-share-deck__status" role="status" data-share-status="tooBig">
        {lateText('shareDeckTooBig')}
      </p>
    );
  }
  const send = async (): Promise<void> => {
    setBusy(true);
    try {
      const text = `${lateText('shareDeckMessage', { game: LNG.text('gameTitleTWK') })}\n${made.link}`;
      setStatus(outcomeText(await AppShare.text(text), lateText));
    } finally {
      setBusy(false);
    }
  };
  return (
    <section className="twk-share-deck" data-share-panel="" data-share-link={made.link}>
      {picture ? (
        <img
          className="twk-share-deck__qr"
          src={picture}
          alt={lateText('shareDeckQrLabel')}
          width={220}
          height={220}
        />
      ) : null}
      <p className="twk-share-deck__hint">{lateText(picture ? 'shareDeckHint' : 'shareDeckNoCode')}</p>
      <button type="button" className="twk-share-deck__send" disabled={busy} onClick={() => void send()}>
        {lateText('shareDeckSend')}
      </button>
      <p className="twk-share-deck__status" role="status" data-share-status="">
        {status}
      </p>
    </section>
  );
}
