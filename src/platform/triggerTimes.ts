// When a daily or weekly trigger fires, in the device's local time: the browser twin
// fires by these, as the phone's alarm service does by its triggers.
import type { ScheduledTrigger } from './notifications.types';

// A weekly trigger fires once in every seven local dates; look one date further for safety.
const SEARCH_DAYS = 8;

// Local dates step through the calendar, so a day of 23 or 25 hours is still one day.
function onDate(base: Date, offset: number, hour: number, minute: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset, hour, minute);
}

// 1 = Sunday … 7 = Saturday, the weekly trigger's numbering.
function firesOn(trigger: ScheduledTrigger, time: Date): boolean {
  return trigger.type === 'daily' || time.getDay() + 1 === trigger.weekday;
}

// The first moment after `after` at which the trigger fires.
export function nextTriggerTime(trigger: ScheduledTrigger, after: Date): Date {
  for (let offset = 0; offset <= SEARCH_DAYS; offset += 1) {
    const time = onDate(after, offset, trigger.hour, trigger.minute);
    if (firesOn(trigger, time) && time.getTime() > after.getTime()) return time;
  }
  throw new Error(`No time for trigger ${JSON.stringify(trigger)}`);
}

// The last moment at or before `atOrBefore` at which the trigger fired.
export function lastTriggerTime(trigger: ScheduledTrigger, atOrBefore: Date): Date {
  for (let offset = 0; offset >= -SEARCH_DAYS; offset -= 1) {
    const time = onDate(atOrBefore, offset, trigger.hour, trigger.minute);
    if (firesOn(trigger, time) && time.getTime() <= atOrBefore.getTime()) return time;
  }
  throw new Error(`No time for trigger ${JSON.stringify(trigger)}`);
}
