// A reminder's texts and the id the platform knows it by. The id follows from the texts alone, so
// the same texts always give the same id and a new language gives new ones.

/** FNV-1a over the text's UTF-16 code units, cut to 30 bits: stable across runs and platforms. */
export function stableTextHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x3fffffff;
}

export class NotificationMessage {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}

  /** Two 30-bit hashes and a 10-bit constant XORed: never negative, always a signed 32-bit integer. */
  get id(): number {
    return stableTextHash(this.title) ^ stableTextHash(this.body) ^ 782;
  }
}

/** A reminder as the interface texts give it, with the key of its title. */
export class _NotificationTemplate extends NotificationMessage {
  constructor(
    title: string,
    body: string,
    readonly identifier: string,
  ) {
    super(title, body);
  }

  /** The message as shown: every "%name%" replaced by the app's name. */
  filledIn(appName: string): NotificationMessage {
    return new NotificationMessage(
      this.title.replaceAll('%name%', appName),
      this.body.replaceAll('%name%', appName),
    );
  }
}

const TITLE = 'notificationTitle';
const BODY = 'notificationBody';

/**
 * The templates in number order, from a map of interface key to text: as many as there are
 * "notificationTitle" keys, each with its body. A number without its title or body fails.
 */
export function templatesFrom(texts: Readonly<Record<string, string>>): _NotificationTemplate[] {
  const count = Object.keys(texts).filter((key) => key.startsWith(TITLE)).length;
  const templates: _NotificationTemplate[] = [];
  for (let n = 1; n <= count; n++) {
    const title = texts[TITLE + n];
    const body = texts[BODY + n];
    if (typeof title !== 'string' || typeof body !== 'string')
      throw new Error(`The reminder texts lack "${TITLE + n}" or "${BODY + n}"`);
    templates.push(new _NotificationTemplate(title, body, TITLE + n));
  }
  return templates;
}
