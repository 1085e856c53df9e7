// Whether a card face is one of the cards behind the top card: mostly covered, never read out, and
// seen whole only as the top card is thrown off. Work on such a face may take a few frames.
import { createContext, useContext } from 'react';

export const FaceBehindContext = createContext(false);

export function useFaceBehind(): boolean {
  return useContext(FaceBehindContext);
}
