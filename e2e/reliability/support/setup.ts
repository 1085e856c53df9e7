// The suite's global set-up: the browser tests' build and server, and a clean results folder.
import type { TestProject } from 'vitest/node';
import buildAndServe from '../../support/global-setup';
import { clearResults } from './record.mjs';

export async function setup(project: TestProject): Promise<() => Promise<void>> {
  clearResults();
  return buildAndServe(project);
}
