// Rebuilds a component whenever one of the given storage keys changes.
import { useEffect, useState } from 'react';
import { AppStorage } from '../../core';

export function useStoredKeys(keys: readonly string[]): number {
  const [version, setVersion] = useState(0);
  // Effects compare dependencies by identity, so a new array with the same keys would subscribe
  // again on every render; the joined string stays equal.
  const joined = keys.join('\n');
  useEffect(() => {
    const listen = (): void => setVersion((count) => count + 1);
    const watched = joined.split('\n');
    for (const key of watched) AppStorage.addListener(key, listen);
    return () => {
      for (const key of watched) AppStorage.removeListener(key, listen);
    };
  }, [joined]);
  return version;
}
