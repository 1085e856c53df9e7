import { afterEach, describe, expect, it } from 'vitest';
import { bugReportSettings } from '../bugreport/reportSettings';
import { AppConnection } from '../connection/AppConnection';
import { feedbackUrl } from '../engagement/AppFeedback';
import { AppDeployment } from './AppDeployment';

const unconfigured = AppDeployment.settings;

afterEach(() => AppDeployment.configure(unconfigured));

describe('the deployment settings the entry hands over', () => {
  it.each([
    ['the ping', () => AppConnection.pingUrl, 'https://ping.example/api/wendle/200.txt'],
    ['statement feedback', () => feedbackUrl('Tellwick'), 'https://feedback.example/feedback/Tellwick'],
    ['bug reports', () => bugReportSettings().reportBaseUrl, 'https://reports.example'],
    ['the package bug reports name', () => bugReportSettings().bundle, 'app.example.game'],
  ])('reach %s', (_, read, expected) => {
    expect(read()).not.toBe(expected);
    AppDeployment.configure({
      pingBaseUrl: 'https://ping.example',
      feedbackBaseUrl: 'https://feedback.example',
      bugReportBaseUrl: 'https://reports.example',
      promotionUrl: 'https://promo.example/page',
      androidPackageId: 'app.example.game',
    });
    expect(read()).toBe(expected);
  });
});
