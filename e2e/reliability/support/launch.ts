// Opens the test build with a fault in place before its first script runs: the phone lands on a
// file of the app's origin first, so that init scripts and routes are set before the app loads.
import { baseUrl, openPhone } from '../../support/harness';
import type { Phone, PhoneOptions } from '../../support/harness';

export type Prepare = (phone: Phone) => Promise<unknown>;

const LANDING = 'assets/data/absent.txt';

export async function launch(options: PhoneOptions = {}, prepare?: Prepare, path = ''): Promise<Phone> {
  const phone = await openPhone({ ...options, path: LANDING });
  try {
    if (prepare) await prepare(phone);
    await phone.page.goto(baseUrl() + path);
  } catch (error) {
    await phone.close();
    throw error;
  }
  return phone;
}

/** Runs `use` with a launched phone and closes the phone whatever happens. */
export async function withPhone<T>(
  options: PhoneOptions,
  prepare: Prepare | undefined,
  path: string,
  use: (phone: Phone) => Promise<T>,
): Promise<T> {
  const phone = await launch(options, prepare, path);
  try {
    return await use(phone);
  } finally {
    await phone.close();
  }
}
