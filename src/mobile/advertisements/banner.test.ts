/*
 * Runs the banner's pure parts and its message handler without showing a sheet or loading a page.
 * Tables of cases feed the address builder, the message parser, the origin check and the link
 * check, comparing plain return values. The handler tests pass a message with a fake banner, stub
 * the calls that would leave the app, and read the outcome from those stubs and from the log. The
 * last group replaces the browser's answer on installed apps and reads the static fields that
 * `AdvertisementController.init` fills.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLinks, AppLog, AppRating } from '../../core';
import { AdvertisementController } from './AdvertisementController';
import { handleBannerMessage } from './AdvertisementSheet';
import { bannerAddress, numberText } from './bannerAddress';
import type { BannerQuery } from './bannerAddress';
import { CallbackType, isBannerMessage, openableLink, parseBannerMessage } from './CallbackType';

/**
 * The base every address case starts from; a case spreads its own change over it. Both player
 * members are undefined, so a name appears in an address only where the case supplies one.
 */
const QUERY: BannerQuery = {
  gameId: 'tellwick_dirty',
  language: 'de',
  width: 390,
  height: 844,
  installedApps: ['tellwick_dirty'],
  activePlayer: undefined,
  otherPlayers: undefined,
};

/**
 * Cuts at the first question mark, which is the separator: one inside a player's name is already
 * encoded as %3F by then.
 */
function queryOf(address: string): string {
  return address.slice(address.indexOf('?') + 1);
}

// The log is reset for each test because the handler tests look for a line anywhere in
// `AppLog.logs`, where a line left by an earlier case could satisfy them.
beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
});

describe('the banner address', () => {
  it.each([
    [
      'names off, no players',
      {},
      'version=1.0.0&gameId=tellwick_dirty&language=de&width=390.0&height=844.0&installedApps[]=tellwick_dirty',
    ],
    ['one player: the active player only', { activePlayer: 'Ana' }, '&activePlayer=Ana'],
    [
      'several players: the others as a list',
      { activePlayer: 'Ana', otherPlayers: ['Ben', 'Cleo'] },
      '&activePlayer=Ana&otherPlayers=%5BBen%2C%20Cleo%5D',
    ],
    [
      'names that need encoding',
      { activePlayer: 'Zoë & Jo', otherPlayers: ['#1?', 'a=b'] },
      '&activePlayer=Zo%C3%AB%20%26%20Jo&otherPlayers=%5B%231%3F%2C%20a%3Db%5D',
    ],
    ['no installed apps: no installedApps[] part', { installedApps: [] }, 'height=844.0'],
    [
      'several installed apps in table order',
      { installedApps: ['tellwick_dirty', 'quibbly_vote'] },
      '&installedApps[]=tellwick_dirty&installedApps[]=quibbly_vote',
    ],
    ['a fractional size', { width: 392.7272727272727 }, '&width=392.7272727272727&height'],
  ] as [string, Partial<BannerQuery>, string][])('%s', (_case, change, expected) => {
    const address = bannerAddress('https://promo.example/promotion', { ...QUERY, ...change });
    expect(address.startsWith('https://promo.example/promotion?version=1.0.0&gameId=tellwick_dirty')).toBe(
      true,
    );
    // Containment lets a case state only the part it changes. The leading "&" in most expectations
    // also shows that the part is joined as a parameter of its own. The list of others is encoded
    // as one value: "[Ben, Cleo]" becomes %5BBen%2C%20Cleo%5D.
    expect(queryOf(address)).toContain(expected);
    // An absent value must leave out the whole parameter, name included, which containment alone
    // can't show.
    if (change.activePlayer === undefined) expect(address).not.toContain('activePlayer');
    if (change.otherPlayers === undefined) expect(address).not.toContain('otherPlayers');
    if (change.installedApps?.length === 0) expect(address).not.toContain('installedApps');
  });

  it.each([
    [390, '390.0'],
    [0.1, '0.1'],
    [844.5, '844.5'],
  ])('writes %s as %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });
});

describe('messages from the page', () => {
  it.each([
    [
      '{"callbackType":"docReadyStateComplete","showPromotionOverlay":"1"}',
      CallbackType.docReadyStateComplete,
    ],
    [
      '{"callbackType":"openNativeExternalBrowser","url":"https://a.example"}',
      CallbackType.openNativeExternalBrowser,
    ],
    ['{"callbackType":"openNativeRatingPrompt","adAppIdentifier":"x"}', CallbackType.openNativeRatingPrompt],
    ['{"callbackType":"closeAd"}', CallbackType.closeAd],
    ['{"callbackType":"danceParty"}', CallbackType.closeAd],
    ['{}', CallbackType.closeAd],
    ['{"callbackType":"toString"}', CallbackType.closeAd],
  ])('%s is %s', (text, kind) => {
    // "danceParty" is no value of the enum and so falls back to closeAd. "toString" does too,
    // because the parser searches the enum's values instead of looking the name up as a property,
    // where an inherited member would answer.
    expect(parseBannerMessage(text)?.callbackType).toBe(kind);
  });

  it.each([['not json'], ['[1,2]'], ['"closeAd"'], ['null'], ['42'], [''], [undefined]])(
    '%s is dropped',
    (text) => {
      // Valid JSON is not enough: 42, null, a quoted text and an array all parse, yet none is a
      // plain object. Undefined skips parsing and fails the same object check.
      expect(parseBannerMessage(text)).toBeUndefined();
    },
  );

  it('keeps only the texts of the optional members', () => {
    expect(parseBannerMessage('{"callbackType":"openNativeExternalBrowser","url":5}')?.url).toBeUndefined();
  });
});

describe('which messages count', () => {
  // The check compares windows by identity only, so two separate empty objects can stand for the
  // banner's frame and some other window.
  const frame = {} as Window;
  const other = {} as Window;
  it.each([
    ['the banner frame from the page origin', 'https://promo.example', frame, true],
    ['another origin', 'https://evil.example', frame, false],
    ['a look-alike origin', 'https://promo.example.evil.example', frame, false],
    ['the same origin on another port', 'https://promo.example:8443', frame, false],
    ['the same origin over http', 'http://promo.example', frame, false],
    ['another window of the page origin', 'https://promo.example', other, false],
    ['no source', 'https://promo.example', null, false],
  ])('%s: %s', (_case, origin, source, counts) => {
    expect(isBannerMessage({ origin, source }, 'https://promo.example', frame)).toBe(counts);
  });

  // Here source and frame are both null and therefore equal, and the origin matches too; only the
  // explicit null test on the frame turns the message away.
  it('counts nothing once the frame is gone', () => {
    expect(
      isBannerMessage({ origin: 'https://promo.example', source: null }, 'https://promo.example', null),
    ).toBe(false);
  });
});

describe('links the page asks to open', () => {
  it.each([
    ['https://store.example/app?id=1', true],
    ['http://store.example/', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['//store.example/relative', false],
    ['not a url', false],
    [undefined, false],
  ])('%s opens: %s', (text, opens) => {
    // The URL parser lowercases the scheme, so "JavaScript:" is refused like "javascript:". The
    // address starting with "//" has no base to resolve against, so parsing throws and the result
    // is undefined.
    expect(openableLink(text) !== undefined).toBe(opens);
  });
});

describe('handling a message', () => {
  function banner() {
    let shown = true;
    const close = vi.fn(() => {
      shown = false;
    });
    return { close, isShown: () => shown };
  }

  it.each([
    [
      'https://store.example/x',
      'https://store.example/x',
      'opened external webbrowser: https://store.example/x',
    ],
    ['javascript:alert(1)', undefined, 'Could not parse url: javascript:alert(1)'],
  ])('opening %s closes the banner first', async (url, opened, logged) => {
    const open = vi.spyOn(AppLinks, 'openExternal').mockReturnValue({ available: true });
    const actions = banner();
    await handleBannerMessage({ callbackType: CallbackType.openNativeExternalBrowser, url }, actions);
    expect(actions.close).toHaveBeenCalledOnce();
    // The complete list of calls is compared, so the refused address must cause no call at all,
    // and calls carried over from another case would break the match.
    expect(open.mock.calls.map(([address]) => address)).toEqual(opened === undefined ? [] : [opened]);
    expect(AppLog.logs).toContain(`[Advertisements]: ${logged}`);
  });

  it('the rating request asks past the threshold, opens the store listing when no prompt came, then closes', async () => {
    const prompt = vi.spyOn(AppRating, 'showPrompt').mockResolvedValue(false);
    const open = vi.spyOn(AppLinks, 'openExternal').mockReturnValue({ available: true });
    // Fills `ownStoreId` from the table; while that is undefined the handler skips the store
    // listing, even when no prompt was shown.
    await AdvertisementController.init();
    const actions = banner();
    await handleBannerMessage({ callbackType: CallbackType.openNativeRatingPrompt }, actions);
    expect(prompt).toHaveBeenCalledWith({ ignoreTreshold: true });
    // The campaign marker in the table's link must have been replaced by "banner" before the link
    // is opened.
    expect(open.mock.calls[0]?.[0]).toMatch(/^https:\/\/apps\.apple\.com\/app\/id\d+\?pt=brambly&ct=banner$/);
    expect(actions.close).toHaveBeenCalledOnce();
  });

  it('"doc ready" keeps the banner open', async () => {
    const actions = banner();
    await handleBannerMessage(
      { callbackType: CallbackType.docReadyStateComplete, showPromotionOverlay: '1' },
      actions,
    );
    // The overlay flag "1" only adds a second log line; it doesn't change what happens to the
    // banner.
    expect(actions.close).not.toHaveBeenCalled();
    expect(AppLog.logs).toContain('[Advertisements]: doc ready state complete');
  });
});

describe('installed apps', () => {
  it.each([
    ['no API: only this app', undefined, ['tellwick_dirty']],
    [
      'installed Play apps of the table, in table order',
      [
        { platform: 'play', id: 'app.bluffel.lies' },
        { platform: 'play', id: 'app.hushpot.truth' },
        { platform: 'webapp', url: 'https://x.example/manifest.json' },
        { platform: 'play', id: 'com.unrelated' },
      ],
      ['tellwick_dirty', 'hushpot_truth', 'bluffel_lies'],
    ],
  ])('%s', async (_case, installed, ids) => {
    // The browser's answer, as the installed-related-apps API gives it.
    Object.defineProperty(navigator, 'getInstalledRelatedApps', {
      value: installed && (async () => installed),
      configurable: true,
    });
    await AdvertisementController.init();
    // Order counts in this comparison. The browser names bluffel before hushpot, but the result
    // follows the table; this app is added without being in the answer, and "com.unrelated"
    // matches no row.
    expect(AdvertisementController.installedApps).toEqual(ids);
    expect(AdvertisementController.ownStoreId).toMatch(/^\d+$/);
  });
});
