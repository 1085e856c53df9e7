/** True in test builds only (npm run build:test and the unit tests). */
declare const __TEST_BUILD__: boolean;
