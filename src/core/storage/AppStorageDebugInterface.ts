// The storage dump carried by bug reports: every non-private value as one-line text, long values
// shortened so a report stays small.

const MAX_DUMPED_LENGTH = 400;
const PREVIEW_LENGTH = 50;

function oneLine(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '\\n');
}

export class _AppStorageDebugInterface {
  constructor(private readonly _values: ReadonlyMap<string, string | undefined>) {}

  /** Key to text, in storage order; private keys left out, absent values as "null". */
  dumpToMap(): Record<string, string> {
    const entries: [string, string][] = [];
    for (const [key, value] of this._values) {
      if (key.startsWith('.')) continue;
      const text = value ?? 'null';
      entries.push([
        key,
        text.length <= MAX_DUMPED_LENGTH
          ? oneLine(text)
          : `[Value to big. (${text.length} chars) ${oneLine(text.slice(0, PREVIEW_LENGTH))}...]`,
      ]);
    }
    // fromEntries makes every key an own property, "__proto__" included.
    return Object.fromEntries(entries);
  }
}
