// The entry point: composes the app (it hands the deployment settings to the layers that need
// them), builds the boot configuration of the game and hands it to the skeleton.
// React DOM's client comes first: laid out ahead of the app's modules, the entry's chunk
// compresses better (some 0.4 KB less to download at the start).
import 'react-dom/client';
// The font faces are declared from the first paint on (the files load once text needs them), so
// no style sheet arrives later to make the page lay out its text again.
import '@fontsource-variable/nunito/wght.css';
import '@fontsource-variable/montserrat/wght.css';
import {
  AdvancedConfiguration,
  AppBasics,
  AppBugReportSettings,
  AppDeployment,
  AppExceptionHandleType,
  AppLog,
  AppSkeleton,
  AppStorage,
  AppThread,
  BOOT_CONTENT_JOBS,
  whenIdle,
} from './core';
import type { BootContext } from './core';
import { addPageIcons } from './app/boot/pageIcons';
import { loadAppJobs, startAppWorker } from './app/boot/workers';
import {
  APP_STORAGE_DEFAULTS,
  AppAnalytics,
  JSONParser,
  LNG,
  NEW_SESSION_KEY,
  THEME_SEED,
  Tellwick,
  notificationTexts,
} from './app';
import { DialogController } from './app/controllers/DialogController';
import { Game } from './app/controllers/Game';
import { CustomCategoryBottomSheet } from './party/sheets/CustomCategoryBottomSheet';
import { TellwickPhrase } from './party/models/Phrase';
import { PartyAppStyles } from './party/styles/PartyAppStyles';
import { settings } from './settings';

// Test builds only: the pages and the handle the browser tests drive. Production builds drop this import.
const testing = __TEST_BUILD__ ? await import('./test-build') : undefined;

function boot<R>(name: string, run: (context: BootContext) => R): (context: BootContext) => R {
  return testing ? testing.hookBootFunction(name, run) : run;
}

/** The offline cache and its update prompt; test builds have them only where a test asks ("?serviceWorker"). */
function registerServiceWorker(): void {
  if (AppBasics.isNativePlatform()) return;
  // The test build is not a production build; the dev server has no worker to register.
  if (__TEST_BUILD__ ? !new URLSearchParams(location.search).has('serviceWorker') : !import.meta.env.PROD)
    return;
  import('./app/update/offlineCache')
    .then(({ startOfflineCache }) => startOfflineCache())
    .catch((error: unknown) => AppLog.moduleLog(error, 'ServiceWorker'));
}

async function main(): Promise<void> {
  // The settings reach the other layers here, before anything reads them.
  AppDeployment.configure(settings);
  AppThread.configure(startAppWorker, loadAppJobs);
  // The content's two jobs (interface texts, statements) come with the boot; their workers were
  // started by the page itself in a build, else they start now.
  AppThread.startAhead(BOOT_CONTENT_JOBS);
  // Fonts are self-hosted; a web-font host in an error text means a stray request, not a fault.
  AppLog.addIgnoredException(settings.webFontHost, AppExceptionHandleType.ignore);
  // Before anything reaches storage, the network or the device.
  await AppBasics.choosePlatform(settings.iosAppId);
  await AppAnalytics.init(settings.analytics);

  const dependencies = [
    boot('AppStorage.init', async () => {
      await AppStorage.init(APP_STORAGE_DEFAULTS);
      // The store was opened by the first write, before the log existed: say here what came of it.
      if (!AppStorage.isPersistent)
        AppLog.moduleLog('no persistent store: values live for this process only', 'AppStorage');
    }),
  ];
  const functions = [
    boot('DialogController.init', () => DialogController.init()),
    boot('Game.init', () => Game.init()),
    // Not waited for; its code (and, where the browser lacks Temporal, the polyfill) loads beside the start.
    boot('AppLocalNotifications.init', () =>
      import('./core/engagement/AppLocalNotifications').then(({ AppLocalNotifications }) =>
        AppLocalNotifications.init(
          () => LNG.text('gameTitleTWK'),
          () => notificationTexts((key) => LNG.text(key)),
        ),
      ),
    ),
    boot('CustomCategoryBottomSheet.init', () =>
      CustomCategoryBottomSheet.init(TellwickPhrase, new PartyAppStyles()),
    ),
  ];
  const parallel = [
    boot('JSONParser.init', () => JSONParser.init()),
    boot('JSONParser.fetchMoreGames', () => JSONParser.fetchMoreGames()),
  ];
  const configuration = new AdvancedConfiguration(dependencies, parallel, functions);

  // Written before the store is loaded: the write persists and loading reads it back.
  await AppStorage.setKey(NEW_SESSION_KEY, 'true');

  configuration.bootScreen = <Tellwick configuration={configuration} />;
  const skeleton = new AppSkeleton(LNG.text('gameTitleTWK'), configuration);
  const lightTheme = { ...THEME_SEED };
  const darkTheme = { ...THEME_SEED };
  const bugReportSettings = new AppBugReportSettings(
    () => LNG.text('generalReportText'),
    () => LNG.text('generalClose'),
    () => LNG.text('generalReportSend'),
    () => LNG.text('generalReportTitle'),
  );
  testing?.installTestHandle(configuration);
  await skeleton.runWithOptions({
    bugReportSettings,
    darkTheme,
    bridgedTexts: () => LNG.table(),
    lightTheme,
  });
  whenIdle(() => {
    addPageIcons();
    // The offline cache is not needed by this start.
    registerServiceWorker();
    // One worker waits ready for a change of language, so that it does not wait for the worker's start.
    AppThread.keepWarm(1);
  });
}

if (!(await testing?.mountTestPage())) void main();
