// How content the user seems, from three stored signals: screen time, the scores of the feedback
// they sent and how often they started the app, folded into one score from 0 to 10 that decides
// whether the rating prompt may appear. Everything lives in storage; nothing is cached. Loaded
// after the boot by `AppUserSatisfaction`, which hands it the lifecycle events as they come.
import { AppLog } from '../log/AppLog';
import { AppStorage } from '../storage/AppStorage';
import type { AppLifecycleState } from '../platform/lifecycle';

const MODULE = 'AppUserSatisfaction';
export const SATISFACTION_KEY = 'user_satisfaction';
/** Each stored list keeps its newest entries only. */
export const SATISFACTION_LIST_LIMIT = 25;
export const SCREENTIME_TICK_MS = 15_000;

type _ScreenState = 'foreground' | 'background';
interface _ScreentimeDataItem {
  readonly time: number;
  readonly state: _ScreenState;
}
interface _WeightedEntry {
  readonly weight: number;
  readonly value: number;
}

function numbers(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((item): item is number => typeof item === 'number') : [];
}

export class _UserSatisfactionStorageModel {
  constructor(
    /** Samples in milliseconds, oldest first. */
    readonly screentime: number[],
    /** Scores 0..10, oldest first. */
    readonly feedback: number[],
    public sessionsCount: number,
  ) {}

  static fromStorage(): _UserSatisfactionStorageModel {
    const stored = AppStorage.getJSON(SATISFACTION_KEY);
    const count = stored.sessionsCount;
    return new _UserSatisfactionStorageModel(
      numbers(stored.screentime),
      numbers(stored.feedback),
      typeof count === 'number' && Number.isFinite(count) ? count : 0,
    );
  }

  toMap(): Record<string, unknown> {
    return {
      screentime: this.screentime.slice(-SATISFACTION_LIST_LIMIT),
      feedback: this.feedback.slice(-SATISFACTION_LIST_LIMIT),
      sessionsCount: this.sessionsCount,
    };
  }

  save(): Promise<void> {
    return AppStorage.putJSON(SATISFACTION_KEY, this.toMap());
  }

  addScreentime(milliseconds: number): Promise<void> {
    this.screentime.push(Math.round(milliseconds));
    return this.save();
  }

  addFeedback(score: number): Promise<void> {
    this.feedback.push(score);
    return this.save();
  }

  addSession(): Promise<void> {
    this.sessionsCount += 1;
    return this.save();
  }
}

function weightedMean(entries: readonly _WeightedEntry[]): number {
  let sum = 0;
  let weights = 0;
  for (const { weight, value } of entries) {
    sum += weight * value;
    weights += weight;
  }
  return weights === 0 ? 0 : sum / weights;
}

/** Screen time in whole seconds to 0..10. */
export function screentimeComponent(samples: readonly number[]): number {
  if (samples.length === 0) return 5;
  const seconds = Math.trunc(samples.reduce((sum, sample) => sum + sample, 0) / 1000);
  if (seconds <= 30) return 0;
  if (seconds >= 600) return 10;
  if (seconds <= 250) return seconds / 50;
  return (seconds - 250) / 70 + 5;
}

/** The ten newest scores, the newest weighing 10, the next 9 and so on. */
export function feedbackComponent(scores: readonly number[]): number {
  if (scores.length === 0) return 5;
  const newest = scores.slice(-10).reverse();
  return weightedMean(newest.map((value, index) => ({ weight: 10 - index, value })));
}

export function sessionsComponent(count: number): number {
  if (count <= 1) return 5;
  return count === 2 ? 8 : 10;
}

export class AppLifecycleEventHandler {
  constructor(
    readonly name: string,
    readonly onForeground: (at?: number) => void,
    readonly onBackground: (at?: number) => void,
  ) {}

  async didChangeAppLifecycleState(state: AppLifecycleState, at?: number): Promise<void> {
    AppLog.moduleLog(`${this.name} changed to ${state}`, 'AppLifecycleEventHandler');
    if (state === 'resumed') this.onForeground(at);
    else if (state !== 'hidden') this.onBackground(at);
  }
}

export class AppUserSatisfactionService {
  static _screentimeData: _ScreentimeDataItem[] = [];
  static _timer: ReturnType<typeof setInterval> | undefined;
  static readonly _lifecycleEventHandler = new AppLifecycleEventHandler(
    'user_satisfaction_screen_time_observer',
    (at) => AppUserSatisfactionService._record('foreground', 'resumed to foreground', at),
    (at) => AppUserSatisfactionService._record('background', 'suspended to background', at),
  );
  /** Replaceable for tests. */
  static _now: () => number = () => Date.now();

  static score(): number {
    const model = _UserSatisfactionStorageModel.fromStorage();
    return weightedMean([
      { weight: 5, value: screentimeComponent(model.screentime) },
      { weight: 6, value: feedbackComponent(model.feedback) },
      { weight: 4, value: 5 },
      { weight: 3, value: sessionsComponent(model.sessionsCount) },
    ]);
  }

  static addUserFeedback(score: number): void {
    if (!Number.isInteger(score) || score < 0 || score > 10) {
      AppLog.moduleLog('score must be between 0 and 10', MODULE);
      return;
    }
    void _UserSatisfactionStorageModel.fromStorage().addFeedback(score);
  }

  static onNewSession(): void {
    void _UserSatisfactionStorageModel.fromStorage().addSession();
  }

  private static _record(state: _ScreenState, message: string, at?: number): void {
    AppLog.moduleLog(message, MODULE);
    AppUserSatisfactionService._timer ??= setInterval(
      () => AppUserSatisfactionService._handleTimer(),
      SCREENTIME_TICK_MS,
    );
    AppUserSatisfactionService._screentimeData.push({ time: at ?? AppUserSatisfactionService._now(), state });
  }

  /** Folds the lifecycle events since the last tick into one screen-time sample. */
  static _handleTimer(): void {
    const items = AppUserSatisfactionService._screentimeData;
    if (items.length === 0) return;
    AppUserSatisfactionService._screentimeData = [];
    const now = AppUserSatisfactionService._now();
    // A foreground stretch runs to the next background event, or to now; time in the background
    // is no screen time, however the events of the window are ordered.
    let sum = 0;
    let since: number | undefined;
    for (const item of items) {
      if (item.state === 'foreground') since ??= item.time;
      else if (since !== undefined) {
        sum += item.time - since;
        since = undefined;
      }
    }
    if (since !== undefined) sum += now - since;
    void _UserSatisfactionStorageModel.fromStorage().addScreentime(sum);
  }

  static _resetForTests(): void {
    clearInterval(AppUserSatisfactionService._timer);
    AppUserSatisfactionService._timer = undefined;
    AppUserSatisfactionService._screentimeData = [];
    AppUserSatisfactionService._now = () => Date.now();
  }
}
