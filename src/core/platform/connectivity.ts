// Connectivity notifications: which kinds of connection are active. On the web these come from
// the online/offline events and, where the browser has it, navigator.connection. They only say
// whether some interface is up; whether the internet is reachable is the ping's business. The
// native shell's network plugin tells the same.
import { shell } from './shell';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

type NetworkInformationLike = EventTarget & { readonly type?: string };

function networkInformation(): NetworkInformationLike | undefined {
  try {
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    return connection && typeof connection.addEventListener === 'function' ? connection : undefined;
  } catch {
    return undefined;
  }
}

function isOnline(): boolean {
  try {
    return navigator.onLine !== false;
  } catch {
    return true;
  }
}

function kindOf(type: string | undefined): ConnectionKind {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** The active connection kinds now; ['none'] when the browser says it is offline. */
export function currentConnectionKinds(): ConnectionKind[] {
  if (shell) return shell.connectionKinds();
  if (!isOnline()) return ['none'];
  return [kindOf(networkInformation()?.type)];
}

/** Calls `onChange` with the active kinds on every connectivity change; returns the unsubscribe. */
export function watchConnectivity(onChange: (kinds: ConnectionKind[]) => void): () => void {
  if (shell) return shell.watchConnectivity(onChange);
  const target = typeof window === 'undefined' ? undefined : window;
  const connection = networkInformation();
  const onOnline = (): void => onChange(currentConnectionKinds());
  // The event itself is the news: some browsers update navigator.onLine a little later.
  const onOffline = (): void => onChange(['none']);
  target?.addEventListener('online', onOnline);
  target?.addEventListener('offline', onOffline);
  connection?.addEventListener('change', onOnline);
  return () => {
    target?.removeEventListener('online', onOnline);
    target?.removeEventListener('offline', onOffline);
    connection?.removeEventListener('change', onOnline);
  };
}
