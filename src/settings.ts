// Deployment settings: the one place that reads the build-time environment (VITE_* variables).
// Every setting has a default that works on the app's own origin, served by the companion server
// or the dev server. The README lists them all.

import { APP_ID_ENV_NAME, DEFAULT_APP_ID } from './appIdentity';
import { CONTENT_KEY_ENV_NAME, DEFAULT_CONTENT_KEY_TEXT } from './core/content/contentKeyDefault';

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** '' means "the app's own origin"; otherwise an absolute base address without a trailing slash. */
function base(name: string): string {
  return read(name, '').replace(/\/+$/, '');
}

function makerWebsite(): string {
  return read('VITE_MAKER_WEBSITE', 'https://tellwick.example').replace(/\/+$/, '');
}

export const settings = {
  /** Base address of the reachability ping ("/api/wendle/200.txt" is appended). */
  pingBaseUrl: base('VITE_PING_BASE_URL'),
  /** Base address of the statement feedback service ("/feedback/<app>" is appended). */
  feedbackBaseUrl: base('VITE_FEEDBACK_BASE_URL'),
  /** Base address of the bug-report service ("/report" is appended). */
  bugReportBaseUrl: base('VITE_BUG_REPORT_BASE_URL'),
  /** Address of the promotion page of the maker's other games (the banner's query is appended). */
  promotionUrl: read('VITE_PROMOTION_URL', '/promotion'),
  /** The maker's web site; the legal pages are its "/terms-of-use/" and "/privacy-policy/" unless set. */
  makerWebsite: makerWebsite(),
  termsOfUseUrl: read('VITE_TERMS_OF_USE_URL', makerWebsite() + '/terms-of-use/'),
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL', makerWebsite() + '/privacy-policy/'),
  /** The three link squares of the settings sheet: the maker's video channel, brand site and company site. */
  videoChannelUrl: read('VITE_VIDEO_CHANNEL_URL', 'https://video.tellwick.example'),
  brandSiteUrl: read('VITE_BRAND_SITE_URL', 'https://moxwell.example'),
  companySiteUrl: read('VITE_COMPANY_SITE_URL', 'https://brambly.example'),
  /** Store identifiers of the native packages. */
  androidPackageId: read(APP_ID_ENV_NAME, DEFAULT_APP_ID),
  iosAppId: read('VITE_IOS_APP_ID', '6471200001'),
  /** Analytics project options; an empty API key turns analytics off (events go to the log only). */
  analytics: {
    apiKey: read('VITE_ANALYTICS_API_KEY', ''),
    appId: read('VITE_ANALYTICS_APP_ID', ''),
    messagingSenderId: read('VITE_ANALYTICS_SENDER_ID', ''),
    projectId: read('VITE_ANALYTICS_PROJECT_ID', ''),
    databaseURL: read('VITE_ANALYTICS_DATABASE_URL', ''),
    storageBucket: read('VITE_ANALYTICS_STORAGE_BUCKET', ''),
    measurementId: read('VITE_ANALYTICS_MEASUREMENT_ID', ''),
  },
  /** The 44-character Base64 text from which the content key is built (the packer reads the same default). */
  contentKeyText: read(CONTENT_KEY_ENV_NAME, DEFAULT_CONTENT_KEY_TEXT),
  /** Host name of a public web-font service; errors naming it are dropped (fonts are self-hosted). */
  webFontHost: read('VITE_WEB_FONT_HOST', 'fonts.gstatic.com'),
} as const;
