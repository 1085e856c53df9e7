// Turns the decrypted interface-texts JSON into one table per language, in a worker. The file's
// language order is kept (it decides which language wins when the device locale fits several),
// so the tables travel as a list of pairs rather than as an object. Each table travels as its own
// JSON text: the page parses only the tables it reads (at the start, the chosen language's one)
// instead of taking every language's texts apart on its own thread.

/** A language code with the JSON text of its table of interface texts (key -> value), in file order. */
export type InterfaceTables = Array<readonly [code: string, tableJson: string]>;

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
    tables.push([code, JSON.stringify(table)]);
  }
  return tables;
}

/** The interface texts by language code, each table parsed when it is first read. */
export class InterfaceTextTables {
  private readonly _texts: ReadonlyMap<string, string>;
  private readonly _parsed = new Map<string, Readonly<Record<string, unknown>>>();

  constructor(tables: InterfaceTables = []) {
    this._texts = new Map(tables);
  }

  /** The table of the language, or nothing when the texts have none for it. */
  get(code: string): Readonly<Record<string, unknown>> | undefined {
    const parsed = this._parsed.get(code);
    if (parsed) return parsed;
    const text = this._texts.get(code);
    if (text === undefined) return undefined;
    // Written by the worker from a table it checked: it parses back to that table.
    const table = JSON.parse(text) as Record<string, unknown>;
    this._parsed.set(code, table);
    return table;
  }
}
