/*
 * Exercises showBanner with the sheet module replaced by a mock, so no sheet opens and the options
 * handed to openBanner can be read back. AppConnection._hasInternet decides whether a request gets
 * anywhere, and the route object the mock returns plays the open sheet: showBanner keeps it and
 * reads its isActive on the next request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasics, AppConnection, AppDeployment, AppLog } from '../../core';
import type { NavigatorRoute } from '../../core';
import { openBanner } from './AdvertisementSheet';
import { showBanner } from './showBanner';

vi.mock('./AdvertisementSheet', () => ({ openBanner: vi.fn() }));

const opened = vi.mocked(openBanner);

afterEach(() => {
  AppBasics._resetForTests();
  AppConnection._hasInternet = false;
  opened.mockReset();
});

beforeEach(async () => {
  // The promotion page's address as the app hands it over by default: a path on the own origin.
  AppDeployment.configure({ ...AppDeployment.settings, promotionUrl: '/promotion' });
  AppLog._resetForTests();
  await AppLog.init();
  AppBasics.registerBridgedInterfaceTexts(() => ({ generalMoreGames: 'More games', generalClose: 'Close' }));
});

describe('asking for the banner', () => {
  it('asks for nothing while offline', async () => {
    AppConnection._hasInternet = false;
    await showBanner('Ana', 'de', ['Ben']);
    expect(opened).not.toHaveBeenCalled();
  });

  it('shows one banner at a time, on the promotion page of the own origin, and another once it is closed', async () => {
    AppConnection._hasInternet = true;
    const route = { isActive: true } as NavigatorRoute;
    opened.mockReturnValue(route);
    // The second call starts before the first has been awaited, so it must be turned away either
    // by the preparing flag or by the route already being active. The later call for Ben meets
    // only the active route.
    await Promise.all([showBanner('Ana', 'de', ['Ben']), showBanner('Ana', 'de', ['Ben'])]);
    await showBanner('Ben', 'de', undefined);
    expect(opened).toHaveBeenCalledOnce();
    const options = opened.mock.calls[0]![0];
    expect(options.label).toBe('More games');
    expect(options.pageOrigin).toBe(location.origin);
    expect(options.address).toMatch(
      new RegExp(`^${location.origin}/promotion\\?version=1\\.0\\.0&gameId=tellwick_dirty&language=de&`),
    );
    expect(options.address).toContain('&activePlayer=Ana&otherPlayers=%5BBen%5D');
    // showBanner still holds this same object, so flipping the flag here counts as closing the
    // sheet.
    (route as { isActive: boolean }).isActive = false;
    await showBanner('Ben', 'de', undefined);
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
