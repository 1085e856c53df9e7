/*
 * Runs the repeated ping and the connection watch on a fake clock that starts at 0, so pauses and
 * time-outs pass without real waiting. Answers come from a scripted fetch, and connectivity
 * changes are made by calling the callback that the watch handed over when it started. The watch
 * keeps its state in static fields, so it is reset before and after each test. Advancing the clock
 * by 0 ms lets promises settle that already have their answer. The last group leaves the watch
 * aside and sends window events to the real subscription function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../log/AppLog';
import type { ConnectionKind } from '../platform/connectivity';
import { AppConnection } from './AppConnection';
import { _EmulatedPing } from './EmulatedPing';

/**
 * A number is the HTTP status of the answer, `error` rejects as a failed fetch does, and `hang`
 * never settles, so the ping's own time-out has to end that request.
 */
type Answer = number | 'error' | 'hang';

/** A fetch that answers each request from the script in turn (the last answer repeats). */
function scriptedFetch(...answers: Answer[]) {
  const requests: { url: string; init: RequestInit; at: number }[] = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    requests.push({ url, init, at: Date.now() });
    // The request is already recorded, so its index is the length minus one, capped at the last
    // answer. With 404, 404, 200 the fifth request has index 4, is capped at 2 and gets 200.
    const answer = answers[Math.min(requests.length - 1, answers.length - 1)];
    if (answer === 'error') return Promise.reject(new TypeError('Failed to fetch'));
    // This promise ignores the abort signal, so the ping gets past it through its race with the
    // timer and not through the abort.
    if (answer === 'hang') return new Promise<Pick<Response, 'status'>>(() => {});
    return Promise.resolve({ status: answer as number });
  });
  return { fetch, requests };
}

let connectivity: ((kinds: ConnectionKind[]) => void) | undefined;
let unsubscribed = 0;

beforeEach(async () => {
  vi.useFakeTimers({ now: 0 });
  AppLog._resetForTests();
  await AppLog.init();
  AppConnection._resetForTests();
  connectivity = undefined;
  // The reset after the previous test ended that test's subscription and so raised this counter;
  // it has to start from 0 again.
  unsubscribed = 0;
  // Set after the reset, which puts the real subscription function back.
  AppConnection._watchConnectivity = (onChange) => {
    connectivity = onChange;
    return () => {
      unsubscribed++;
      connectivity = undefined;
    };
  };
});

afterEach(() => {
  AppConnection._resetForTests();
  vi.useRealTimers();
});

describe('the emulated ping', () => {
  it('asks the ping address without cache, then pauses 1500 ms between requests', async () => {
    const { fetch, requests } = scriptedFetch(200, 503, 'error');
    const ping = new _EmulatedPing('/api/wendle/200.txt', fetch);
    const results: boolean[] = [];
    ping.stream.subscribe((online) => results.push(online));

    // The scripted answers take no clock time, so the pauses alone set the rhythm: requests at 0,
    // 1500 and 3000 ms, and the clock ends just past the third.
    await vi.advanceTimersByTimeAsync(3001);
    ping.close();

    expect(results).toEqual([true, false, false]);
    expect(requests.map((request) => request.at)).toEqual([0, 1500, 3000]);
    expect(requests[0]!.url).toBe('/api/wendle/200.txt');
    expect(requests[0]!.init.cache).toBe('no-store');
  });

  it('counts an answer slower than 1500 ms as offline and aborts it', async () => {
    const { fetch, requests } = scriptedFetch('hang');
    const ping = new _EmulatedPing('/ping', fetch);
    const results: boolean[] = [];
    ping.stream.subscribe((online) => results.push(online));

    // The time-out is due at 1500 ms, so nothing may be heard one millisecond earlier.
    await vi.advanceTimersByTimeAsync(1499);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toEqual([false]);
    expect(requests[0]!.init.signal?.aborted).toBe(true);
    // Next request after the pause.
    await vi.advanceTimersByTimeAsync(1500);
    // A request that times out delays the next one by time-out and pause together: 1500 + 1500 =
    // 3000 ms.
    expect(requests.map((request) => request.at)).toEqual([0, 3000]);
    ping.close();
  });

  it('sends no result of the request under way when closed, and stops asking', async () => {
    let answer: (response: { status: number }) => void = () => {};
    const fetch = vi.fn(() => new Promise<{ status: number }>((resolve) => (answer = resolve)));
    const ping = new _EmulatedPing('/ping', fetch);
    const results: boolean[] = [];
    ping.stream.subscribe((online) => results.push(online));

    // The constructor runs as far as the first fetch before it returns, so `answer` is already the
    // resolver of that request. Closing first means the good answer meets a closed stream, and the
    // loop ends before its next pause.
    ping.close();
    answer({ status: 200 });
    await vi.advanceTimersByTimeAsync(10_000);

    expect(results).toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('AppConnection', () => {
  it('pings the ping path on the app origin and follows the results', async () => {
    const { fetch, requests } = scriptedFetch(503, 200);
    AppConnection._fetch = fetch;
    const seen: boolean[] = [];
    // A subscriber from before the start keeps hearing.
    AppConnection.stream.subscribe((online) => seen.push(online));

    await AppConnection.start();
    // The first request went out during `start`; this lets its 503 reach the watch.
    await vi.advanceTimersByTimeAsync(0);
    expect(AppConnection._hasInternet).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);

    expect(AppConnection._hasInternet).toBe(true);
    expect(seen).toEqual([false, true]);
    expect(requests[0]!.url).toBe('/api/wendle/200.txt');
    expect(AppLog.logs).toContain('[AppConnection]: connection test started');
  });

  it('starts once per process', async () => {
    const { fetch } = scriptedFetch(200);
    AppConnection._fetch = fetch;
    await AppConnection.start();
    // Without the guard in `start`, this call would close the first ping and open another, which
    // would send a second request at once.
    await AppConnection.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('waits while the host is unreachable and returns on the first good ping', async () => {
    const { fetch } = scriptedFetch(404, 404, 200);
    AppConnection._fetch = fetch;
    await AppConnection.start();
    let done = false;
    void AppConnection.waitForValidConnection().then(() => (done = true));

    // The 404 answers fall at 0 and 1500 ms and leave the waiter subscribed; the 200 at 3000 ms
    // releases it.
    await vi.advanceTimersByTimeAsync(1500);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(done).toBe(true);
    expect(AppLog.logs).toEqual(
      expect.arrayContaining([
        '[AppConnection]: await valid connection...',
        '[AppConnection]: valid connection detected',
      ]),
    );
  });

  it('returns after one turn of the event loop when already online, without a new ping', async () => {
    const { fetch } = scriptedFetch(200);
    AppConnection._fetch = fetch;
    await AppConnection.start();
    await vi.advanceTimersByTimeAsync(0);
    // A plain stop keeps the last result, so the wait below still finds the app online although no
    // ping runs any more.
    AppConnection.stop();
    const calls = fetch.mock.calls.length;

    let done = false;
    void AppConnection.waitForValidConnection().then(() => (done = true));
    // One promise turn is not enough: the online path waits for a zero-delay timer, which fires
    // when the fake clock is advanced.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(fetch.mock.calls.length).toBe(calls);
  });

  it('a lone no-connection notification stops the ping and keeps the last value; another restarts it', async () => {
    const { fetch } = scriptedFetch(200);
    AppConnection._fetch = fetch;
    await AppConnection.start();
    await vi.advanceTimersByTimeAsync(0);

    connectivity?.(['none']);
    // A ping still running would have sent four more requests in this time, at 1500, 3000, 4500
    // and 6000 ms.
    await vi.advanceTimersByTimeAsync(6000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(AppConnection._hasInternet).toBe(true);

    // Only a list holding `none` and nothing else stops the ping. With a second kind beside it, a
    // new ping is opened and asks at once.
    connectivity?.(['none', 'vpn']);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(2);
    // A second notification while the ping runs starts no second loop.
    connectivity?.(['wifi']);
    // One more request after one pause proves a single loop; two loops would have brought the
    // count above 3.
    await vi.advanceTimersByTimeAsync(1500);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('stop() ends the ping but keeps listening to connectivity', async () => {
    const { fetch } = scriptedFetch(200);
    AppConnection._fetch = fetch;
    await AppConnection.start();
    await vi.advanceTimersByTimeAsync(0);

    AppConnection.stop();
    await vi.advanceTimersByTimeAsync(6000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(unsubscribed).toBe(0);

    connectivity?.(['mobile']);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // A check may make three requests and ends at the first success. With `hang` each request times
  // out, the allowance goes 3, 2, 1, 0, and the third result closes the ping.
  it.each([
    { answers: [200] as Answer[], requests: 1, online: true },
    { answers: ['error', 200] as Answer[], requests: 2, online: true },
    { answers: ['hang'] as Answer[], requests: 3, online: false },
  ])(
    'after stop(), a change to online checks with $requests request(s) and then stays quiet',
    async ({ answers, requests, online }) => {
      const { fetch } = scriptedFetch('error');
      AppConnection._fetch = fetch;
      await AppConnection.start();
      await vi.advanceTimersByTimeAsync(0);
      AppConnection.stop();
      connectivity?.(['none']);
      // A ping takes its fetch when it is created, so the new script must be in place before the
      // notification that opens the check.
      AppConnection._fetch = scriptedFetch(...answers).fetch;
      const check = vi.mocked(AppConnection._fetch);

      connectivity?.(['wifi']);
      // A second notification during the check starts no second one.
      connectivity?.(['wifi', 'vpn']);
      // Three hanging requests with two pauses between them end at 7500 ms; the rest of the minute
      // shows that nothing follows.
      await vi.advanceTimersByTimeAsync(60_000);

      expect(check).toHaveBeenCalledTimes(requests);
      expect(AppConnection._hasInternet).toBe(online);
    },
  );

  it('stop(true) ends everything and lets a waiter go with a logged error', async () => {
    const { fetch } = scriptedFetch('error');
    AppConnection._fetch = fetch;
    await AppConnection.start();
    let done = false;
    void AppConnection.waitForValidConnection().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);

    AppConnection.stop(true);
    await vi.advanceTimersByTimeAsync(0);

    // The wait ends although the internet was never reached: the stop rejects the inner promise,
    // and `waitForValidConnection` logs that error instead of passing it on. A caller must not
    // take its return as proof of being online.
    expect(done).toBe(true);
    expect(unsubscribed).toBe(1);
    expect(AppConnection.stream.isClosed).toBe(true);
    expect(AppLog.logs).toEqual(
      expect.arrayContaining([
        '[AppConnection]: stopped connection test',
        '[AppConnection]: error: the connection watch was stopped',
      ]),
    );
    await vi.advanceTimersByTimeAsync(6000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('the web connectivity notifications', () => {
  it('report no connection on offline and the active kind on online', async () => {
    const { watchConnectivity } = await import('../platform/connectivity');
    const heard: ConnectionKind[][] = [];
    const stop = watchConnectivity((kinds) => heard.push(kinds));

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after `stop`, so it must not add a third entry to the list.
    window.dispatchEvent(new Event('offline'));

    expect(heard).toEqual([['none'], ['other']]);
  });
});
