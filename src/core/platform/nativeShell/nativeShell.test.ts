/*
 * Calls the app's facility functions, such as `openPreferences`, `vibrate` and `shareText`, with a
 * native shell built over fake plugins, and checks which plugin calls come out and what the caller
 * gets back. The facilities find the shell through module-wide state: `startShell` installs it,
 * and `afterEach` removes it so that the next test starts on the web variant. Fakes and reporter
 * are made anew before each test, so a test can replace a single spy without touching the others.
 * The first group goes through `choosePlatform` and a mocked loader instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { closeApp } from '../appExit';
import { currentConnectionKinds, watchConnectivity } from '../connectivity';
import { readDeviceParameters } from '../deviceInfo';
import { openNavigationHistory } from '../history';
import { watchLifecycle } from '../lifecycle';
import { installedApps, openExternalUrl } from '../links';
import { deviceLocaleName } from '../locale';
import { openLocalNotifications } from '../notifications';
import { openPreferences } from '../preferences';
import { isReviewAvailable } from '../review';
import { installedVersion, openStorePage, requestReview } from '../reviewPrompt';
import { shareText } from '../share';
import { choosePlatform, setNativeShell, shell } from '../shell';
import type { NativeShellOptions } from '../shell';
import { lockPortraitOrientation, setTransparentStatusBar, showOnlyBottomSystemBar } from '../system';
import { canVibrate, vibrate } from '../vibration';
import { keepScreenOn } from '../wakeLock';
import { createNativeShell } from './createNativeShell';
import type { NativeFacts } from './plugins';
import { asPlugins, fakeFacts, fakePlugins } from './testing/fakePlugins';
import type { FakePlugins } from './testing/fakePlugins';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can run before ordinary constants are
 * set. `vi.hoisted` lifts this object along with it; as a plain `const` it would be read too
 * early.
 */
const loaded = vi.hoisted(() => ({ loadNativeShell: vi.fn() }));
// Keeps `loadNativeShell.ts`, and with it that module's imports of the plugin packages, from being
// evaluated here. `createNativeShell` is imported directly and stays real.
vi.mock('./loadNativeShell', () => loaded);

/**
 * The slice of the global object that the tests plant to look like the native shell. The property
 * is optional because TypeScript allows `delete` only on optional ones.
 */
type Global = { Capacitor?: { isNativePlatform: () => boolean } };

/**
 * Reassigned before each test, so the tables below must read it inside a function; while the
 * `describe` bodies run it is still unset.
 */
let fakes: FakePlugins;
let report: Mock<(facility: string, error: unknown) => void>;

/**
 * Gives a new object on each call but the same `report` spy within a test, so a deep comparison
 * against another `options()` holds.
 */
function options(): NativeShellOptions {
  return { iosAppId: '6471200001', report };
}

/**
 * Skips `choosePlatform` and the loader and installs the shell directly. `facts` replaces single
 * startup facts of the willing Android phone.
 */
function startShell(facts: Partial<NativeFacts> = {}): void {
  setNativeShell(createNativeShell(asPlugins(fakes), fakeFacts(facts), options()));
}

// Fresh spies mean that no recorded call carries over. `loaded.loadNativeShell` is not renewed
// here, so the tests give it its answers through the `Once` variants, which are used up by the
// test that sets them.
beforeEach(() => {
  fakes = fakePlugins();
  report = vi.fn();
});

// Both have to go: a shell left installed would keep the facilities native, and a `Capacitor` left
// on the global object would send the next `choosePlatform` to the loader.
afterEach(() => {
  setNativeShell(undefined);
  delete (globalThis as Global).Capacitor;
});

describe('the platform is chosen once at start', () => {
  it('stays with the browser outside the shell, without loading the native code', async () => {
    await choosePlatform(options());
    // An import is a live binding, so this reads what `shell` holds now, after `choosePlatform`,
    // and not its value at import.
    expect(shell).toBeUndefined();
    expect(loaded.loadNativeShell).not.toHaveBeenCalled();
    expect(openPreferences(() => {}).kind).toBe('web');
  });

  it('takes the native facilities inside the shell', async () => {
    (globalThis as Global).Capacitor = { isNativePlatform: () => true };
    // The loader answers with a real shell over the fakes and hands on the options it was given,
    // so the kind checked below comes from the native preferences adapter.
    loaded.loadNativeShell.mockImplementationOnce(async (given: NativeShellOptions) =>
      createNativeShell(asPlugins(fakes), fakeFacts(), given),
    );
    await choosePlatform(options());
    expect(loaded.loadNativeShell).toHaveBeenCalledWith(options());
    expect(openPreferences(() => {}).kind).toBe('native');
  });

  // A failed load must not reject `choosePlatform`, or the app would not start: the error goes to
  // the reporter and the facilities stay on their web variants.
  it('goes on with the web view when the plugins cannot load, and says why', async () => {
    (globalThis as Global).Capacitor = { isNativePlatform: () => true };
    loaded.loadNativeShell.mockRejectedValueOnce(new Error('no bridge'));
    await choosePlatform(options());
    expect(shell).toBeUndefined();
    expect(report).toHaveBeenCalledWith('native plugins', new Error('no bridge'));
    expect(openPreferences(() => {}).kind).toBe('web');
  });
});

/**
 * Months count from zero in `Date.UTC`, so 2 is March: 20:14 UTC on 28 March 2027. Vienna changes
 * to summer time that very day and is two hours ahead by then, hence the local 22:14 in the
 * reminder case below.
 */
const DUE = Date.UTC(2027, 2, 28, 20, 14);
/**
 * The adapters pass listeners of their own making, which a test cannot name, so it can ask only
 * for some function.
 */
const anyFunction = expect.any(Function) as unknown;

describe('each facility reaches its plugin', () => {
  // [plugin, method, ...arguments] of the calls the facility makes, and what the caller gets.
  type Call = [keyof FakePlugins, string, ...unknown[]];
  // A case without `result` leaves the answer unchecked, and an empty `plugin` list says that no
  // plugin call is expected, as for the version, which comes from the startup facts. `call` is a
  // function because neither fakes nor shell exist when the table is built.
  const cases: { facility: string; call: () => unknown; plugin: Call[]; result?: unknown }[] = [
    {
      facility: 'preferences: read',
      call: () => openPreferences(() => {}).get('language'),
      plugin: [['preferences', 'get', { key: 'language' }]],
    },
    {
      facility: 'preferences: write',
      call: () => openPreferences(() => {}).set('language', 'de'),
      plugin: [['preferences', 'set', { key: 'language', value: 'de' }]],
      result: true,
    },
    {
      facility: 'preferences: remove',
      call: () => openPreferences(() => {}).remove('language'),
      plugin: [['preferences', 'remove', { key: 'language' }]],
      result: true,
    },
    {
      facility: 'preferences: keys',
      call: () => openPreferences(() => {}).keys(),
      plugin: [['preferences', 'keys']],
      result: [],
    },
    {
      facility: 'network',
      // The fake listener is never fired in this case, so 'wifi' can come only from the startup
      // facts.
      call: () => currentConnectionKinds(),
      plugin: [['network', 'addListener', 'networkStatusChange', anyFunction]],
      result: ['wifi'],
    },
    {
      facility: 'notifications: the reminders channel',
      call: () => openLocalNotifications().initialize(),
      plugin: [
        [
          'notifications',
          'createChannel',
          expect.objectContaining({ id: 'reminders', importance: 3, vibration: true }),
        ],
      ],
      result: { available: true },
    },
    {
      facility: 'notifications: permission',
      call: () => openLocalNotifications().permission(),
      plugin: [['notifications', 'checkPermissions']],
      result: 'granted',
    },
    {
      facility: 'notifications: asking',
      call: () => openLocalNotifications().requestPermission(),
      plugin: [['notifications', 'requestPermissions']],
      result: 'granted',
    },
    {
      facility: 'notifications: a reminder',
      // The zone and the local time do not reach the plugin: the adapter builds `at` from
      // `epochMilliseconds` alone.
      call: () =>
        openLocalNotifications().schedule({
          id: 7,
          title: 'Tellwick misses you',
          body: 'One more round?',
          epochMilliseconds: DUE,
          timeZone: 'Europe/Vienna',
          localDateTime: '2027-03-28T22:14:00',
        }),
      plugin: [
        [
          'notifications',
          'schedule',
          {
            notifications: [
              {
                id: 7,
                title: 'Tellwick misses you',
                body: 'One more round?',
                channelId: 'reminders',
                autoCancel: true,
                isExactNotification: false,
                schedule: { at: new Date(DUE), allowWhileIdle: true },
              },
            ],
          },
        ],
      ],
      result: { available: true },
    },
    {
      facility: 'notifications: cancelling',
      call: () => openLocalNotifications().cancel([7, 9]),
      plugin: [['notifications', 'cancel', { notifications: [{ id: 7 }, { id: 9 }] }]],
      result: { available: true },
    },
    {
      facility: 'haptics',
      // The pattern alternates buzz and pause: 30 ms on, 20 ms off, 10 ms on. The pause is no
      // plugin call, so two calls remain, and both must have been made by the time the promise
      // resolves.
      call: () => vibrate([30, 20, 10]),
      plugin: [
        ['haptics', 'vibrate', { duration: 30 }],
        ['haptics', 'vibrate', { duration: 10 }],
      ],
      result: { available: true },
    },
    {
      facility: 'share',
      call: () => shareText('I have never ... lied about my age'),
      plugin: [['share', 'share', { text: 'I have never ... lied about my age' }]],
      result: { kind: 'shared' },
    },
    {
      facility: 'app: back button',
      // The answer is the function that stops listening, so there is no result to compare. `start`
      // registers its listener before it returns, which is why the check may follow at once.
      call: () => openNavigationHistory().start(() => {}),
      plugin: [['app', 'addListener', 'backButton', anyFunction]],
    },
    {
      facility: 'app: lifecycle',
      call: () => watchLifecycle(() => {}),
      plugin: [['app', 'addListener', 'appStateChange', anyFunction]],
    },
    {
      facility: 'app: exit',
      call: () => closeApp(() => {}),
      plugin: [['app', 'exitApp']],
      result: { available: true },
    },
    {
      facility: 'device info',
      // The fake phone's answers under other names: `manufacturer` becomes `brand`, `isVirtual:
      // false` turns into `isPhysicalDevice: true`, and the identifier from `getId` becomes the
      // fingerprint.
      call: () => readDeviceParameters(),
      plugin: [
        ['device', 'getInfo'],
        ['device', 'getId'],
      ],
      result: {
        brand: 'Google',
        device: 'Pixel of Sam',
        model: 'Pixel 9',
        os: 'android - 16',
        isPhysicalDevice: true,
        fingerprint: 'a1b2c3',
      },
    },
    {
      facility: 'device locale',
      call: () => deviceLocaleName(),
      plugin: [['device', 'getLanguageTag']],
      result: 'de-AT',
    },
    { facility: 'app info', call: () => installedVersion(), plugin: [], result: '2.4.1' },
    {
      facility: 'status bar',
      call: () => setTransparentStatusBar(),
      plugin: [
        ['statusBar', 'setOverlaysWebView', { overlay: true }],
        ['statusBar', 'setBackgroundColor', { color: '#00000000' }],
        ['statusBar', 'setStyle', { style: 'DARK' }],
      ],
      result: { available: true },
    },
    {
      facility: 'system bars',
      call: () => showOnlyBottomSystemBar(),
      plugin: [['statusBar', 'hide']],
      result: { available: true },
    },
    {
      facility: 'screen orientation',
      call: () => lockPortraitOrientation(),
      plugin: [['orientation', 'lock', { orientation: 'portrait-primary' }]],
      result: { available: true },
    },
    {
      facility: 'keep-awake',
      call: () => keepScreenOn(),
      plugin: [
        ['keepAwake', 'isSupported'],
        ['keepAwake', 'keepAwake'],
      ],
      result: { available: true },
    },
    { facility: 'in-app review: availability', call: () => isReviewAvailable(), plugin: [], result: true },
    {
      facility: 'in-app review: prompt',
      call: () => requestReview(),
      plugin: [['review', 'requestReview']],
      result: { available: true },
    },
    {
      facility: 'in-app review: store page',
      // The system's store needs no web page to show.
      call: () => openStorePage(undefined),
      plugin: [['review', 'openAppStore', { appId: '6471200001' }]],
      result: { available: true },
    },
    {
      facility: 'installed-app check',
      // On Android the question is put with the package name, though a URL scheme is given too;
      // the iOS test below covers the scheme.
      call: () => installedApps([{ androidPackage: 'app.hushpot.truth', urlScheme: 'hushpot://' }]),
      plugin: [['launcher', 'canOpenUrl', { url: 'app.hushpot.truth' }]],
      result: ['app.hushpot.truth'],
    },
    {
      facility: 'browser',
      call: () => openExternalUrl('https://brambly.example/about'),
      plugin: [['browser', 'open', { url: 'https://brambly.example/about' }]],
      result: { available: true },
    },
  ];

  // `await` passes plain values through, so facilities that answer synchronously fit the same
  // table. The loop checks that each listed call was made, not their order, and further calls do
  // not fail it.
  it.each(cases)('$facility', async ({ call, plugin, result }) => {
    startShell();
    const answer: unknown = await call();
    for (const [name, method, ...args] of plugin)
      expect((fakes[name] as Record<string, Mock>)[method]).toHaveBeenCalledWith(...args);
    if (result !== undefined) expect(answer).toEqual(result);
  });
});

describe('what the plugins cannot do is reported, never faked', () => {
  // Makes a new spy each time, whose rejection carries the message that callers should find as
  // `reason`.
  const refused = () => vi.fn(async () => Promise.reject(new Error('refused by the system')));

  it.each([
    {
      what: 'a refused buzz',
      set: (f: FakePlugins) => (f.haptics.vibrate = refused()),
      call: () => vibrate([40]),
    },
    {
      what: 'a screen that cannot be kept on',
      // The plugin answers properly here instead of rejecting, so the reason has to come from the
      // adapter, not from an error's message.
      set: (f: FakePlugins) => (f.keepAwake.isSupported = vi.fn(async () => ({ isSupported: false }))),
      call: () => keepScreenOn(),
      reason: 'the device cannot keep the screen on',
    },
    {
      what: 'a refused orientation lock',
      set: (f: FakePlugins) => (f.orientation.lock = refused()),
      call: () => lockPortraitOrientation(),
    },
    {
      what: 'a refused review prompt',
      set: (f: FakePlugins) => (f.review.requestReview = refused()),
      call: () => requestReview(),
    },
    {
      what: 'a reminder the system refuses',
      set: (f: FakePlugins) => (f.notifications.schedule = refused()),
      call: () =>
        openLocalNotifications().schedule({
          id: 1,
          title: 't',
          body: 'b',
          epochMilliseconds: DUE,
          timeZone: 'UTC',
          localDateTime: '2027-03-28T20:14:00',
        }),
    },
  ])('$what', async ({ set, call, reason }) => {
    // The spy is replaced before the shell is built, and through a parameter, since the table was
    // made before `beforeEach` filled `fakes`.
    set(fakes);
    startShell();
    // The promise must resolve even for a refusal: callers read `available` and need no `try`.
    await expect(call()).resolves.toEqual({ available: false, reason: reason ?? 'refused by the system' });
  });

  it('tells a shell built without the haptics or review plugin', async () => {
    // The fake plugins still have their methods; it is only this startup fact that declares the
    // two missing.
    startShell({ isPluginAvailable: (name) => !['Haptics', 'AppReview'].includes(name) });
    expect(canVibrate()).toBe(false);
    await expect(isReviewAvailable()).resolves.toBe(false);
  });

  it('reads the notification permission in the app’s terms, and a failing query as unavailable', async () => {
    // 'prompt-with-rationale' begins with 'prompt' and is therefore read as 'prompt'. The refused
    // request has no state to translate and ends in the adapter's `catch`.
    fakes.notifications.checkPermissions = vi.fn(async () => ({ display: 'prompt-with-rationale' }));
    fakes.notifications.requestPermissions = refused();
    startShell();
    await expect(openLocalNotifications().permission()).resolves.toBe('prompt');
    await expect(openLocalNotifications().requestPermission()).resolves.toBe('unavailable');
  });

  it('tells a closed share sheet from a failing one', async () => {
    // A closed sheet rejects just as a failure does, so the message is what tells the two apart.
    fakes.share.share = vi.fn(async () => Promise.reject(new Error('Share canceled')));
    startShell();
    await expect(shareText('x')).resolves.toEqual({ kind: 'dismissed' });
    // Replaced while the shell is running: this works because the adapter holds the same plugin
    // object and looks `share` up at call time.
    fakes.share.share = refused();
    await expect(shareText('x')).resolves.toEqual({ kind: 'unavailable', reason: 'refused by the system' });
  });

  it('keeps a failing store from reaching the game, and reports it', async () => {
    const failures: unknown[] = [];
    fakes.preferences.get = refused();
    fakes.preferences.set = refused();
    startShell();
    // A failed read gives the same `undefined` as an absent key, so the reporter is what reveals
    // the difference.
    const store = openPreferences((operation, key) => failures.push([operation, key]));
    await expect(store.get('language')).resolves.toBeUndefined();
    await expect(store.set('language', 'fr')).resolves.toBe(false);
    expect(failures).toEqual([
      ['get', 'language'],
      ['set', 'language'],
    ]);
  });

  it('opens no address it would refuse on the web, and reports a browser that fails later', async () => {
    fakes.browser.open = refused();
    startShell();
    expect(openExternalUrl('javascript:alert(1)')).toEqual({
      available: false,
      reason: 'the scheme "javascript:" is not opened',
    });
    expect(fakes.browser.open).not.toHaveBeenCalled();
    // The answer is given before the plugin's promise settles, so a later refusal cannot change it
    // and goes to `report`. With no promise to await, the test polls for that call.
    expect(openExternalUrl('https://brambly.example/')).toEqual({ available: true });
    await vi.waitFor(() =>
      expect(report).toHaveBeenCalledWith('browser', new Error('refused by the system')),
    );
  });

  it('follows the connection as the network plugin reports it', () => {
    startShell({ network: { connected: false, connectionType: 'none' } });
    expect(currentConnectionKinds()).toEqual(['none']);
    const seen: unknown[] = [];
    const stop = watchConnectivity((kinds) => seen.push(kinds));
    // Takes the listener out of the first recorded registration, its second argument, to play the
    // plugin's part by hand.
    const listener = fakes.network.addListener.mock.calls[0]?.[1] as (status: unknown) => void;
    listener({ connected: true, connectionType: 'cellular' });
    stop();
    // Stopping detaches the watcher but not the shell: `seen` keeps its one entry, 'cellular'
    // translated to 'mobile', while the current kind still moves on to 'wifi'.
    listener({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual([['mobile']]);
    expect(currentConnectionKinds()).toEqual(['wifi']);
  });

  it('on iOS asks by URL scheme and prepares no channel', async () => {
    startShell({ platform: 'ios' });
    await expect(openLocalNotifications().initialize()).resolves.toEqual({ available: true });
    expect(fakes.notifications.createChannel).not.toHaveBeenCalled();
    // Says yes to one scheme only, so asking by package name would find nothing. The answer still
    // names the app by its Android package, on iOS too.
    fakes.launcher.canOpenUrl = vi.fn(async ({ url }: { url: string }) => ({ value: url === 'mimsy://' }));
    await expect(
      installedApps([
        { androidPackage: 'app.mimsy.charades', urlScheme: 'mimsy://' },
        { androidPackage: 'app.quibbly.vote', urlScheme: 'quibbly://' },
      ]),
    ).resolves.toEqual(['app.mimsy.charades']);
  });
});
