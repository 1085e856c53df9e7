// The native shell around the built web app (dist/). The app id follows the same setting as the
// web build's store identifier, read from the environment of the `npx cap` run.
import type { CapacitorConfig } from '@capacitor/cli';
import { APP_ID_ENV_NAME, APP_NAME, DEFAULT_APP_ID } from './src/appIdentity';

const appId = process.env[APP_ID_ENV_NAME]?.trim() || DEFAULT_APP_ID;

const config: CapacitorConfig = {
  appId,
  appName: APP_NAME,
  webDir: 'dist',
  backgroundColor: '#4B00AD',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_reminder', iconColor: '#7F1BFF' },
  },
};

export default config;
