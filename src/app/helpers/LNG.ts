// Stand-in until the interface texts land: a few built-in English texts.
const texts: Record<string, string> = {
  gameTitleTWK: 'Tellwick',
  generalNoInternetText: 'No internet connection. Check your connection and we will carry on by ourselves.',
  generalReportTitle: 'Something went wrong',
  generalReportText: 'Send us a report so we can fix it?',
  generalReportSend: 'Send',
  generalClose: 'Close',
  generalContinue: 'Continue',
};

export class LNG {
  static init(table: Record<string, unknown>): void {
    for (const key of Object.keys(texts)) {
      const value = table[key];
      if (value === undefined) continue;
      if (typeof value !== 'string') throw new TypeError(`LNG.init: ${key} is not a text`);
      texts[key] = value;
    }
  }

  static allStrings(): Record<string, string> {
    return { ...texts };
  }

  static text(key: string): string {
    return texts[key] ?? key;
  }
}
