import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalytics } from '../../analytics';
import { AdvancedConfiguration, AppBasics, AppLog } from '../../core';
import type { BootServices } from '../../core';
import { LNG } from '../helpers/LNG';
import { THEME_SEED } from './appDefaults';
import { Tellwick } from './Tellwick';

function services(online: boolean, extra: Partial<BootServices> = {}): Partial<BootServices> {
  return {
    startConnectionWatch: async () => {},
    stopPing: () => {},
    hasInternet: () => online,
    waitForValidConnection: () => new Promise(() => {}),
    // Offline, the retries wait: the test looks at the state after the first failure.
    pause: online ? async () => {} : () => new Promise(() => {}),
    ...extra,
  };
}

beforeEach(async () => {
  AppLog._resetForTests();
  AppBasics._resetForTests();
  // The pages after boot use the themes, which the entry point sets before anything is shown.
  AppBasics.lightTheme = { ...THEME_SEED };
  AppBasics.darkTheme = { ...THEME_SEED };
  await AppLog.init();
});

describe('Tellwick boot screen', () => {
  it('shows the progress ring while booting and the pages once booted', async () => {
    const configuration = new AdvancedConfiguration([], [], [], services(true));
    const screenView = vi.spyOn(AppAnalytics, 'logScreenView');
    render(<Tellwick configuration={configuration} />);
    const ring = screen.getByRole('progressbar');
    expect(ring.getAttribute('aria-valuenow')).toBe('0');
    expect(screen.getByRole('img', { name: LNG.text('gameTitleTWK') })).toBeTruthy();
    expect(screenView).toHaveBeenCalledWith('boot_screen');
    screenView.mockRestore();

    await act(async () => {
      await configuration.init({ configuration });
    });
    // The pages begin with the start screen and its start button.
    expect(
      await screen.findByRole('button', { name: LNG.text('generalLetsPlay') }, { timeout: 10_000 }),
    ).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  }, 15_000);

  it('announces the missing connection when an attempt fails offline', async () => {
    const configuration = new AdvancedConfiguration(
      [],
      [
        async () => {
          throw new Error('needs the internet');
        },
      ],
      [],
      services(false),
    );
    const { container } = render(<Tellwick configuration={configuration} />);
    await act(async () => {
      void configuration.init({ configuration });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('alert').textContent).toBe(LNG.text('generalNoInternetText'));
    expect(container.querySelector('img[src$="assets/icons/internet.svg"]')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says the files could not be read after failures online, and a retry reads them afresh and boots', async () => {
    let fresh = false;
    const configuration = new AdvancedConfiguration(
      [],
      [
        async () => {
          if (!fresh) throw new Error('content.zip is not a readable ZIP file');
        },
      ],
      [],
      services(true, { readContentAfresh: () => void (fresh = true) }),
    );
    render(<Tellwick configuration={configuration} />);
    await act(async () => {
      void configuration.init({ configuration });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('alert').textContent).toBe(LNG.text('generalContentErrorText'));
    expect(screen.queryByRole('progressbar')).toBeNull();

    await act(async () => {
      screen.getByRole('button', { name: LNG.text('generalRetry') }).click();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(fresh).toBe(true);
    expect(
      await screen.findByRole('button', { name: LNG.text('generalLetsPlay') }, { timeout: 10_000 }),
    ).toBeTruthy();
  }, 15_000);
});
