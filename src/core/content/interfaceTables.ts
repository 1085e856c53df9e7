// Turns the decrypted interface-texts JSON into one table per language, in a worker. The file's
// language order is kept (it decides which language wins when the device locale fits several),
// so the tables travel as a list of pairs rather than as an object.

/** A language code with its table of interface texts (key -> value), in file order. */
export type InterfaceTables = Array<readonly [code: string, table: Record<string, unknown>]>;

export class InterfaceTextsError extends Error {
  override name = 'InterfaceTextsError';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function _fetchInterfaceTables(jsonText: string): InterfaceTables {
  let decoded: unknown;
  try {
    decoded = JSON.parse(jsonText);
  } catch (error) {
    throw new InterfaceTextsError(
      `the interface texts are not valid JSON (${error instanceof Error ? error.message : String(error)})`,
      { cause: error },
    );
  }
  if (!isPlainObject(decoded)) throw new InterfaceTextsError('the interface texts are not a JSON object');
  const tables: InterfaceTables = [];
  for (const [code, table] of Object.entries(decoded)) {
    if (!isPlainObject(table)) throw new InterfaceTextsError(`the interface texts of "${code}" are not an object`);
    tables.push([code, table]);
  }
  return tables;
}
