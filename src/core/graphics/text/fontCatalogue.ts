// The font families this app ships itself (see theme/fonts.ts). Each is one variable font, so the
// weight alone picks the face.

export interface CatalogueFamily {
  /** The name the design uses, e.g. "Nunito". */
  readonly family: string;
  /** The family name under which the self-hosted faces are declared. */
  readonly cssFamily: string;
}

export const FONT_CATALOGUE: readonly CatalogueFamily[] = [
  { family: 'Nunito', cssFamily: 'Nunito Variable' },
  { family: 'Montserrat', cssFamily: 'Montserrat Variable' },
];

function normalised(name: string): string {
  return name.replace(/\s/g, '').toLowerCase();
}

/** The catalogue entry whose name equals the given one, ignoring spaces and case. */
export function catalogueFamily(name: string): CatalogueFamily | undefined {
  const wanted = normalised(name);
  return FONT_CATALOGUE.find((entry) => normalised(entry.family) === wanted);
}
