// The two stored switches of how the game's cards look and sound ("true" or absent).
import { useEffect, useState } from 'react';
import { AppStorage } from '../../core';

/** Every card shows its text twice, the upper copy turned, for a phone lying between the players. */
export const TABLE_MODE_KEY = 'settings_table_mode';
/** Every new card is read aloud and set as large as it fits, and read to screen readers as one unit. */
export const READER_MODE_KEY = 'settings_reader_mode';

/** Whether a stored switch is on, following its changes. */
export function useStoredSwitch(key: string): boolean {
  const [value, setValue] = useState(() => AppStorage.isTrue(key));
  useEffect(() => {
    const follow = (): void => setValue(AppStorage.isTrue(key));
    follow();
    AppStorage.addListener(key, follow);
    return () => AppStorage.removeListener(key, follow);
  }, [key]);
  return value;
}
