// What the journeys share: a walk that photographs every screen it passes and
// notes what a person would stumble on (Cyrillic on an English screen, a title
// out of sight), the stored document, and small documents of returning users.
import type { Locator, Page } from 'playwright-core';

import {
  completeIntroduction,
  defaultDirections,
  emptyDay,
  parseState,
  personalDay,
  serializeState,
  type Day,
  type PlanningState,
  type Thing,
} from '../src/model';
import { visibleCyrillic } from './a11y';
import { readStored, shot, storedWhen } from './support';

export const STATE_KEY = 'sorvanti.mobile.v1';
export const LANGUAGE_KEY = 'sorvanti.language';

export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });

export const tab = (page: Page, name: string): Locator =>
  page.getByRole('tab', { name, exact: true });

// A chip of the day selector, named by its label (its spoken name may add the date).
export const dayChip = (page: Page, label: string): Locator =>
  page.getByRole('tab', { name: new RegExp(`^${label}(?!\\p{L})`, 'u') });

// The date a chip shows under its label, as a person reads it.
export async function chipDate(page: Page, label: string): Promise<string> {
  return (await dayChip(page, label).innerText()).replace(label, '').trim();
}

export async function selected(control: Locator): Promise<boolean> {
  return (await control.getAttribute('aria-selected')) === 'true';
}

export async function checked(control: Locator): Promise<boolean> {
  return (await control.getAttribute('aria-checked')) === 'true';
}

// The launch cover lies over the first screen for a moment; a person waits for it.
export async function opened(page: Page): Promise<void> {
  await page.locator('[aria-label="Tamsovin"]').first().waitFor({ state: 'detached' });
}

// On screen and not hidden by a banner or the edge of a scroll area.
export async function inSight(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
}

export async function storedState(page: Page): Promise<PlanningState> {
  const text = await readStored(page, STATE_KEY);
  if (text === undefined) throw new Error('No document is stored.');
  return parseState(text);
}

// Waits until the stored document passes `ready`: writes land a moment after the screen.
export async function storedStateWhen(
  page: Page,
  ready: (state: PlanningState) => boolean,
): Promise<PlanningState> {
  const text = await storedWhen(
    page,
    STATE_KEY,
    (value) => value !== undefined && ready(parseState(value)),
  );
  return parseState(text ?? '');
}

// Only the release check may go out, and only when a site address is built in.
export function leftTheMachine(outside: readonly string[]): string[] {
  return outside.filter((address) => !address.endsWith('/android-release.json'));
}

export class Walk {
  private passed = 0;
  // What a person would stumble on; the journey goes on and reports all at the end.
  readonly faults: string[] = [];

  constructor(
    readonly page: Page,
    private readonly journey: string,
    private readonly english: boolean,
    // Texts the user typed are theirs, whatever the script.
    private readonly typed: readonly string[] = [],
  ) {}

  // Call once the screen's own text is on show; sheets and pages slide in first.
  async pass(screen: string): Promise<void> {
    await this.page.waitForTimeout(400);
    this.passed += 1;
    const number = String(this.passed).padStart(2, '0');
    await shot(this.page, `journeys-${this.journey}-${number}-${screen}`);
    if (!this.english) return;
    for (const found of await visibleCyrillic(this.page, this.typed)) {
      this.faults.push(`${screen}: Cyrillic ${found.kind} “${found.text}”`);
    }
  }

  async expectInSight(target: Locator, what: string): Promise<void> {
    if (!(await inSight(target))) this.faults.push(`${what} is out of sight`);
  }
}

// A user who went through the introduction and chose family and reading.
export function returningUser(fields: Partial<PlanningState>): PlanningState {
  const areas = defaultDirections.filter((area) => ['family', 'reading'].includes(area.id));
  return completeIntroduction({
    version: 1,
    onboarded: true,
    introSeen: true,
    interestsChosen: true,
    startedAt: '2025-03-01',
    directions: areas,
    days: {},
    weeks: {},
    weeklyFocus: '',
    morningReminder: true,
    dayRhythm: { weekday: 600, weekend: 600 },
    daytimeReminder: { enabled: false, hour: 14, minute: 0 },
    reminder: { enabled: true, hour: 22, minute: 0 },
    reminderSetup: 'ready',
    dayStartMode: 'wake',
    planningVersion: 1,
    ...fields,
  });
}

export function aFamilyThing(id: string, text: string, done: boolean): Thing {
  return { id, text, directionId: 'family', detail: '', done };
}

export function aPlannedDay(things: Thing[]): Day {
  return { ...emptyDay(), things, morningChosen: true };
}

// Noon of today's date. Tests that tick on today's plan start the page's clock there: from
// 23:00 until the day's start the day tab plans the next day, where a tap edits.
export function noonToday(): Date {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  return noon;
}

// A returning user with one thing planned today, stored as a start at noon leaves it, so a
// start that opens it writes nothing.
export function oneThingToday(text: string): PlanningState {
  const user = returningUser({});
  const today = personalDay(user, noonToday());
  const things = [aFamilyThing('a1', text, false)];
  return { ...user, personalDay: today, days: { [today]: aPlannedDay(things) } };
}

export const seeded = (state: PlanningState): Record<string, string> => ({
  [STATE_KEY]: serializeState(state),
  [LANGUAGE_KEY]: 'en',
});
