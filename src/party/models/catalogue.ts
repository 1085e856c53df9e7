// The catalogue modes of the current language, in catalogue order. Held here, apart from both Mode
// and ModeController, so that the mixed mode can read the catalogue without an import cycle.
import type { Mode } from './Mode';

export const catalogue: { modes: Map<string, Mode> } = { modes: new Map() };
