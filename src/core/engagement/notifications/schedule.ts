// When the reminders of a series fall, in the device's zone. Hours are wall-clock hours: the days
// are added first and the hour set afterwards, so a change to or from summer time does not move
// a reminder off the user's usual hour.
import type { Temporal } from 'temporal-polyfill';
import type { TemporalNamespace } from '../temporal';

export interface SeriesPlan {
  /** Days from today to the first reminder, and the smallest gap after it. */
  readonly intervalDays: number;
  /** Hour of the first reminder, 0..24 (24: midnight at the end of that day). */
  readonly hour: number;
  readonly count: number;
}

/** Draws a whole number from 0 to `max`, each alike likely. */
export function drawUpTo(random: () => number, max: number): number {
  return Math.min(max, Math.floor(random() * (max + 1)));
}

/** Whether the time-zone database knows the zone. */
export function isKnownZone(T: TemporalNamespace, zone: string): boolean {
  try {
    T.Now.zonedDateTimeISO(zone);
    return true;
  } catch {
    return false;
  }
}

/** The due times: the first at today + I days, hour H, 0..58 minutes; then growing gaps of up to 7 days, 0..9 minutes more each. */
export function reminderTimes(
  T: TemporalNamespace,
  now: number,
  zone: string,
  plan: SeriesPlan,
  random: () => number,
): Temporal.ZonedDateTime[] {
  const today = T.Instant.fromEpochMilliseconds(now).toZonedDateTimeISO(zone).toPlainDate();
  const hour = new T.PlainTime(plan.hour % 24);
  // Each reminder is its day at the hour, plus its minutes counted from that hour.
  let day = today.add({ days: plan.intervalDays + Math.floor(plan.hour / 24) });
  let minutes = drawUpTo(random, 58);
  const times: Temporal.ZonedDateTime[] = [];
  for (let k = 0; k < plan.count; k++) {
    times.push(day.toZonedDateTime({ timeZone: zone, plainTime: hour }).add({ minutes }));
    day = day.add({ days: Math.min(2 * k + plan.intervalDays + 2, 7) });
    minutes += drawUpTo(random, 9);
  }
  return times;
}
