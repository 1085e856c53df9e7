/*
 * Checks a bug report on its way from the model to the requests that carry it, and the helpers
 * that fill the model. A fake post function records each request and plays back queued answers, so
 * the sending tests need no network and can make either request fail. Failures surface as a false
 * result plus a log line, which is why the log is reset and initialised before each test. The
 * later groups cover stack-trace splitting and the fallbacks for application and device details.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../log/AppLog';
import { stackTraceList } from './AppBugReportSender';
import { _AppLogInterface } from './AppLogInterface';
import { _ReportBugRequest, reportBody, uploadAddress } from './ReportBugRequest';
import type { AppBugReportModel } from './ReportBugRequest';
import { configureBugReports } from './reportSettings';

/**
 * Shared by the body and sending tests, which read it without changing it. It holds fallback
 * values too, such as build -1 and "Unknown".
 */
const MODEL: AppBugReportModel = {
  id: 'abcdefghij',
  error: 'TypeError: boom',
  stacktrace: ['#0 main\n', '#1 run'],
  deviceInfo: {
    brand: 'Chromium 140',
    model: 'Unknown',
    os: 'web - Android-14',
    isPhysicalDevice: true,
    name: 'Unknown',
    screen: { isPortrait: true, width: 390, height: 844, top: 47, bottom: 34 },
    identifier: 'hashed-1a2b',
  },
  appInfo: { version: '0.1.0', build: -1, name: 'Tellwick', bundle: 'app.tellwick.game', released: true },
  appStorage: { language: 'de' },
  appLog: ['[AppLog]: initialized debug id'],
  extraData: {},
};

/**
 * The upload must carry just the part after "base64,".
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

type Post = (url: string, body: unknown) => Promise<unknown>;

/**
 * Builds a sender whose requests take their answers from `answers` in order. An Error in the queue
 * is thrown in place of an answer, and an exhausted queue answers undefined. The array is emptied
 * as it is used, so each test needs its own.
 */
function request(answers: Array<unknown | Error>) {
  const calls: Array<[string, unknown]> = [];
  const post = vi.fn<Post>(async (url, body) => {
    // Recorded before the answer is taken, so a request that fails still counts.
    calls.push([url, body]);
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { calls, sending: new _ReportBugRequest(MODEL, 'https://reports.example', post) };
}

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
});

describe('the report body', () => {
  // Pins the hyphenated member names, which differ from the model's camelCase ones. The comparison
  // ignores the order of members.
  it('has the members and nesting the service reads', () => {
    expect(reportBody(MODEL)).toEqual({
      id: 'abcdefghij',
      error: 'TypeError: boom',
      stacktrace: ['#0 main\n', '#1 run'],
      'device-info': {
        brand: 'Chromium 140',
        model: 'Unknown',
        os: 'web - Android-14',
        isPhysicalDevice: true,
        name: 'Unknown',
        screen: { isPortrait: true, width: 390, height: 844, top: 47, bottom: 34 },
        identifier: 'hashed-1a2b',
      },
      'app-info': {
        released: true,
        version: '0.1.0',
        build: -1,
        name: 'Tellwick',
        bundle: 'app.tellwick.game',
      },
      'app-storage': { language: 'de' },
      'app-log': ['[AppLog]: initialized debug id'],
      'extra-data': {},
    });
  });
});

describe('sending a report', () => {
  // The first answer names a path with a leading slash, so it replaces the whole path of the
  // report address and keeps the host. The second answer is an empty object because nothing reads
  // it.
  it('posts the report, then the screenshot Base64 to the answered upload address', async () => {
    const { calls, sending } = request([{ image: '/report/abc/screenshot' }, {}]);
    expect(await sending.send(PICTURE)).toBe(true);
    expect(calls).toEqual([
      ['https://reports.example/report', reportBody(MODEL)],
      ['https://reports.example/report/abc/screenshot', { data: 'iVBORw0KGgo=' }],
    ]);
  });

  // The columns are the name, the queued answers, the screenshot, the expected result and the
  // number of requests. False with 1 request means that sending stopped before the upload; false
  // with 2 means the upload itself failed. The last row has a good address, so it gets as far as
  // the Base64 check and stops there.
  it.each([
    ['no screenshot: only the report, and success', [{}], undefined, true, 1],
    ['an answer without "image"', [{ id: 1 }], PICTURE, false, 1],
    ['an answer that is not an object', [null], PICTURE, false, 1],
    ['an upload address that is not http(s)', [{ image: 'javascript:alert(1)' }], PICTURE, false, 1],
    ['a failing report request', [new Error('offline')], PICTURE, false, 1],
    ['a failing upload', [{ image: 'https://up.example/1' }, new Error('500')], PICTURE, false, 2],
    ['a screenshot that is not Base64', [{ image: 'https://up.example/1' }], 'blob:xyz', false, 1],
  ])('%s', async (_case, answers, screenshot, result, requests) => {
    const { calls, sending } = request(answers);
    expect(await sending.send(screenshot)).toBe(result);
    expect(calls).toHaveLength(requests);
    // `send` catches the error and returns false, so the cause can be seen in the log alone.
    if (!result) expect(AppLog.logs.join('\n')).toContain('the bug report could not be sent');
  });

  // Without a leading slash, "up/1" replaces just the last segment, "report", and "/api/" stays.
  it('reads the upload address against the report address', () => {
    expect(uploadAddress({ image: 'up/1' }, 'https://r.example/api/report').href).toBe(
      'https://r.example/api/up/1',
    );
  });
});

describe('the stack-trace list', () => {
  // Text before the first "#" is dropped, as "Trace:" shows, and a frame keeps the line break that
  // ends it.
  it.each([
    [
      'two "#" frames keep their line breaks',
      'Trace:\n#0 main (a.dart:1)\n#1 run (b.dart:2)',
      ['#0 main (a.dart:1)\n', '#1 run (b.dart:2)'],
    ],
    ['no "#" at all gives no frames', 'plain text', []],
    ['an empty trace gives no frames', '', []],
  ])('%s', (_case, trace, frames) => {
    expect(stackTraceList(trace)).toEqual(frames);
  });
});

describe('application information', () => {
  it.each([
    ['12', 12],
    ['12a', -1],
    [undefined, -1],
  ])('build %s is reported as %s', async (build, expected) => {
    // The replacement stands in for the deployment's settings as a whole and is not merged with
    // them. The name and bundle it omits are therefore reported as "Unknown".
    configureBugReports({ reportBaseUrl: '', version: '1.2.3', build });
    const info = await new _AppLogInterface().appInfo();
    expect(info).toEqual({
      version: '1.2.3',
      build: expected,
      name: 'Unknown',
      bundle: 'Unknown',
      released: true,
    });
  });

  it('names the device "Unknown" and falls back to the debug id without a fingerprint', async () => {
    // A fixed debug id makes the fallback identifier predictable.
    vi.spyOn(AppLog, 'debugID', 'get').mockReturnValue('abcdefghij');
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('');
    const info = await new _AppLogInterface().deviceInfo();
    expect(info.name).toBe('Unknown');
    expect(info.identifier).toBe('unknown-abcdefghij');
  });
});
