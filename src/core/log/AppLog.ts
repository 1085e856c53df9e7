// The in-memory diagnostic log of this process, carried only inside bug reports. Every line names
// the module that wrote it. Logging never throws.
import type { AppErrorReportOptions, AppLogInformation } from './errorReportTypes';

export enum AppExceptionHandleType {
  /** Dropped without asking the user. */
  ignore = 'ignore',
  /** Reported to the bug-report service without asking the user. */
  silent = 'silent',
  /** Handled like any other error: the user is asked. */
  report = 'report',
}

export function handleTypeText(type: AppExceptionHandleType): string {
  return 'AppExceptionHandleType.' + type;
}

export class _AppIgnoredException {
  constructor(
    readonly exception: string,
    readonly handleType: AppExceptionHandleType,
  ) {}

  /** Plain, case-sensitive substring test on the error's text form. */
  matches(error: unknown): boolean {
    return textOf(error).includes(this.exception);
  }

  equals(other: _AppIgnoredException): boolean {
    return other.exception === this.exception && other.handleType === this.handleType;
  }
}

/** A module is named by a text, by a class (its name) or by any object (its class's name). */
export type LogModule = string | (abstract new (...args: never[]) => unknown) | object;

/** The text form of a value as lines and reports show it (an error as "Name: message"). */
export function textOf(value: unknown): string {
  try {
    if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
    if (typeof value === 'string') return value;
    return String(value);
  } catch {
    return '[unprintable]';
  }
}

function moduleName(module: LogModule): string {
  try {
    if (typeof module === 'string') return module;
    if (typeof module === 'function') return module.name || 'anonymous';
    const name = (module as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' ? name : String(module);
  } catch {
    try {
      return String(module);
    } catch {
      return '?';
    }
  }
}

export class _AppTimeTrack {
  readonly start: number;
  private _lastEnd: number | undefined;

  constructor(
    readonly module: LogModule,
    private readonly _now: () => number = () => Math.floor(Date.now()),
  ) {
    this.start = this._now();
  }

  /** Logs the time since the start and, from the second call on, since the previous call. */
  endAndLog(label: string): string {
    const now = this._now();
    let text = `${label}: ${now - this.start}ms`;
    if (this._lastEnd !== undefined) text += ` (${now - this._lastEnd}ms since last)`;
    this._lastEnd = now;
    AppLog.moduleLog(text, this.module);
    return text;
  }
}

type DebugIdSource = {
  read: () => string | undefined;
  create: () => Promise<void>;
};

export class AppLog {
  private static _instance: { _logs: string[] } | undefined;
  static readonly _ignoredExceptions: _AppIgnoredException[] = [];
  static readonly _externalInfo = new Map<string, string>();
  private static _debugIdSource: DebugIdSource | undefined;
  /** The options of the error-catching runner, set when bug reports are installed. */
  static options: AppErrorReportOptions | undefined;
  /** The collector of application and device information for bug reports, set with the options. */
  static interface: AppLogInformation | undefined;
  /** Mirrors lines to the developer console in development builds. */
  static mirrorToConsole = false;

  static async init(): Promise<void> {
    AppLog._instance = { _logs: [] };
  }

  static get isReady(): boolean {
    return AppLog._instance !== undefined;
  }

  static moduleLog(message: unknown, module: LogModule): void {
    let line: string;
    try {
      line = `[${moduleName(module)}]: ${textOf(message)}`;
    } catch {
      line = `[?]: ${textOf(message)}`;
    }
    AppLog.create(line);
  }

  static create(line: string): void {
    // Before init there is no logger and the line is lost by design.
    const instance = AppLog._instance;
    if (!instance) return;
    try {
      instance._logs.push(line);
      if (AppLog.mirrorToConsole) console.debug(line);
    } catch {
      // Logging never throws into its caller.
    }
  }

  /** A copy of every line in order. */
  static get logs(): string[] {
    return AppLog._instance ? [...AppLog._instance._logs] : [];
  }

  static createTimeTrack(module: LogModule): _AppTimeTrack {
    return new _AppTimeTrack(module);
  }

  static addIgnoredException(text: string, handleType: AppExceptionHandleType): void {
    const record = new _AppIgnoredException(text, handleType);
    if (!AppLog._ignoredExceptions.some((known) => known.equals(record)))
      AppLog._ignoredExceptions.push(record);
  }

  /** The handling of the first registered rule that matches the error, if any. */
  static handlingOf(error: unknown): AppExceptionHandleType | undefined {
    return AppLog._ignoredExceptions.find((rule) => rule.matches(error))?.handleType;
  }

  /** Wires the debug id to its store; set by the storage layer so the log needs no import of it. */
  static setDebugIdSource(source: DebugIdSource): void {
    AppLog._debugIdSource = source;
  }

  /** Boot function: creates the installation's debug id once. */
  static async initializeDebugID(): Promise<void> {
    const source = AppLog._debugIdSource;
    if (!source) throw new Error('AppLog.initializeDebugID: no debug id store is set');
    if (source.read() === undefined) await source.create();
    AppLog.moduleLog('initialized debug id', 'AppLog');
  }

  static get debugID(): string {
    const id = AppLog._debugIdSource?.read();
    if (id === undefined) throw new Error('The debug id has not been created yet');
    return id;
  }

  /** For tests: forgets every line and rule. */
  static _resetForTests(): void {
    AppLog._instance = undefined;
    AppLog._ignoredExceptions.length = 0;
    AppLog._externalInfo.clear();
  }
}
