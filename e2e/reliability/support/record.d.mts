export type CaseResult = {
  family: string;
  case: string;
  /** The app (or server) ended in a clear, working state. */
  survived: boolean;
  /** Values a user typed or a service was sent that are gone. */
  lost: number;
  /** Hostile inputs that were taken as if sound (a link opened, markup run, a bad body stored). */
  accepted: number;
  detail?: string;
};

export type FamilyRow = { family: string; tried: number; survived: number; lost: number; accepted: number };

export const RESULTS_DIR: string;
export function clearResults(): void;
export function recordCase(result: CaseResult): void;
export function readCases(): CaseResult[];
export function tableOf(cases: CaseResult[]): FamilyRow[];
export function totalOf(rows: FamilyRow[]): FamilyRow;
export function formatTable(rows: FamilyRow[]): string;
