// A hosted navigator on a fake browser for component tests: themes and interface texts set, the
// guard entry armed, and helpers to press the browser's back button and let React catch up.
import { act, render } from '@testing-library/react';
import type { RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppBasics } from '../../basics/AppBasics';
import { createWebHistory } from '../../platform/history';
import type { NavigationHistory } from '../../platform/history';
import { NavigatorHost } from '../NavigatorHost';
import { NavigatorState } from '../NavigatorState';
import { FakeBrowser } from './FakeBrowser';

export const TEXTS: Record<string, string> = {
  generalClose: 'Close',
  generalNotNow: 'Not now',
  generalCloseAppText: 'Leave the game?',
};

const SEED = {
  primaryColor: 0xffff003d,
  primaryGradient: [0xffff003d, 0xffff006f],
  fontFamily: 'Nunito',
} as const;

export interface HostedNavigator {
  readonly browser: FakeBrowser;
  readonly navigator: NavigatorState;
  readonly view: RenderResult;
  /** The browser's back button, reported and rendered. */
  back(): Promise<void>;
  /** Lets frames, effects and reported traversals run. */
  settle(): Promise<void>;
}

export async function hostNavigator(
  page: ReactNode,
  options: {
    browser?: FakeBrowser;
    history?: (browser: FakeBrowser) => NavigationHistory;
    /** Builds the navigator to host from its history (default: a new one). */
    navigator?: (openHistory: () => NavigationHistory) => NavigatorState;
  } = {},
): Promise<HostedNavigator> {
  AppBasics.lightTheme = { ...SEED };
  AppBasics.darkTheme = { ...SEED };
  AppBasics.registerBridgedInterfaceTexts(() => TEXTS);
  const browser = options.browser ?? new FakeBrowser();
  const openHistory = (): NavigationHistory =>
    options.history ? options.history(browser) : createWebHistory(browser, { session: 'test' });
  const navigator = options.navigator ? options.navigator(openHistory) : new NavigatorState(openHistory);
  const view = render(<NavigatorHost navigator={navigator}>{page}</NavigatorHost>);
  browser.activate();
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        browser.deliver();
        await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
      });
    }
  };
  await settle();
  return {
    browser,
    navigator,
    view,
    settle,
    async back() {
      await act(async () => browser.back());
      await settle();
    },
  };
}
