/** True in test builds only (npm run build:test and the unit tests). */
declare const __TEST_BUILD__: boolean;
/** True in a build that carries the analytics project's options; without them no analytics code is built in. */
declare const __ANALYTICS_BUILD__: boolean;
/** The app's version, from the package. */
declare const __APP_VERSION__: string;
