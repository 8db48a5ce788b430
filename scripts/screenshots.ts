// Takes the README screenshots: every main screen once in light and once in dark,
// in English, from a served web build, driven the way a person would use it.
//
//   npx tsx scripts/screenshots.ts                      builds the web app in a temporary folder
//   npx tsx scripts/screenshots.ts --url http://127.0.0.1:8080
//
// Options for looking at more than the README set (written to --out, not docs/):
//   --themes light,dark,sky,mint   --lang ru   --width 360 --height 780   --out /tmp/shots
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { random } from '../bench/tenYears';
import { addSuggestions, discoverySuggestions } from '../src/day/dailyThings';
import { saveDaySummary } from '../src/day/daySummaries';
import { saveSundayThing, toggleSundayThing } from '../src/day/sundayThings';
import {
  addThing,
  completeInterestSetup,
  completeIntroduction,
  defaultDirections,
  editThing,
  initialState,
  serializeState,
  shiftDate,
  updateDay,
  type DateKey,
  type Direction,
  type PlanningState,
} from '../src/model';
import { packCopy } from '../src/restore/copyCodec';
import { COPIES_KEY, copySlotKey } from '../src/restore/copyStore';
import { entryCounts } from '../src/restore/restorePreview';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, chromiumArgs } = require('./chromium.js') as {
  findChromium: () => string;
  chromiumArgs: string[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { start } = require('./serve.js') as {
  start: (port: number, root?: string) => Promise<import('node:http').Server>;
};

const root = path.join(__dirname, '..');

// A Wednesday evening: the day is well under way and the plan reaches to Sunday.
export const TODAY: DateKey = '2026-03-25';
// Berlin is an hour ahead of UTC until the clocks change on 29 March.
const CLOCK = new Date('2026-03-25T18:00:00+01:00');
const STARTED: DateKey = '2026-02-23';
const TIME_ZONE = 'Europe/Berlin';

const STATE_KEY = 'sorvanti.mobile.v1';
const LANGUAGE_KEY = 'sorvanti.language';
const THEME_KEY = 'sorvanti.theme';

type Palette = 'light' | 'dark' | 'sky' | 'mint';

// The areas as a user would have them after a month: chosen, then coloured in the area form.
const AREAS: readonly { id: string; color: string; why?: string }[] = [
  { id: 'family', color: 'rose', why: 'Dinners together, without phones' },
  { id: 'reading', color: 'purple', why: 'One book a month, slowly' },
  { id: 'movement', color: 'green' },
  { id: 'outdoors', color: 'blue', why: 'Fresh air after work' },
  { id: 'music', color: 'sand', why: 'Back to the guitar' },
];

// What a person writes in an English interface is kept as written.
const OWN_THINGS: readonly { text: string; area: string; detail?: string }[] = [
  { text: 'Call grandma about Sunday lunch', area: 'family', detail: 'after dinner' },
  { text: 'Fix the back light on my bike', area: 'movement' },
  { text: 'Learn the chords of “Blackbird”', area: 'music', detail: '20 minutes' },
  { text: 'Return the library books', area: 'reading' },
];

const NOTES = [
  'Two chapters on the balcony, with tea.',
  'Harder to start than to keep going.',
  'Only ten minutes, but it counts.',
  'Want to do this again on Saturday.',
];

const THOUGHTS = [
  'A slow evening. More of these.',
  'Small steps still count.',
  'The walk cleared my head.',
  'Laughed a lot at dinner.',
  'Tired, but glad I made time.',
  '',
];

function chosenAreas(): Direction[] {
  return AREAS.map(({ id, color, why }) => {
    const area = defaultDirections.find((candidate) => candidate.id === id);
    if (!area) throw new Error(`No default area ${id}`);
    return { ...area, color, why: why ?? area.why };
  });
}

function ideasOf(state: PlanningState, areaId: string) {
  return discoverySuggestions(state).filter((idea) => idea.directionId === areaId);
}

// A past day: two to four things from ideas or written by hand, most of them ticked,
// and on most evenings a saved card.
function livedDay(state: PlanningState, date: DateKey, next: () => number): PlanningState {
  const count = 2 + Math.floor(next() * 3);
  const areas = [...AREAS].sort(() => next() - 0.5).slice(0, count);
  let day = state;
  for (const { id } of areas) {
    if (next() < 0.18) {
      const own = OWN_THINGS.find((thing) => thing.area === id) ?? OWN_THINGS[0];
      day = addThing(day, date, {
        id: `own-${date}-${id}`,
        text: own.text,
        directionId: own.area,
        directionIds: [own.area],
        detail: own.detail ?? '',
        done: false,
      });
    } else {
      const ideas = ideasOf(day, id);
      day = addSuggestions(day, date, [ideas[Math.floor(next() * ideas.length)]]);
    }
  }
  for (const thing of day.days[date].things) {
    const patch: { done: boolean; note?: string } = { done: next() < 0.68 };
    if (patch.done && next() < 0.2) patch.note = NOTES[Math.floor(next() * NOTES.length)];
    day = editThing(day, date, thing.id, patch);
  }
  if (next() < 0.75) {
    const remember = THOUGHTS[Math.floor(next() * THOUGHTS.length)];
    day = updateDay(day, date, (current) => ({
      ...current,
      reflection: { ...current.reflection, remember },
    }));
    day = saveDaySummary(day, date);
  }
  return day;
}

export function screenshotDocument(): PlanningState {
  const next = random(20260325);
  let state: PlanningState = { ...initialState(), startedAt: STARTED };
  state = completeIntroduction(state);
  const areas = chosenAreas();
  state = completeInterestSetup(
    state,
    areas,
    areas.map((area) => area.id),
    '',
    STARTED,
  );
  state = {
    ...state,
    startedAt: STARTED,
    dayRhythm: { weekday: 7 * 60, weekend: 9 * 60 },
    daytimeReminder: { enabled: true, hour: 13, minute: 30 },
    reminder: { enabled: true, hour: 21, minute: 30 },
    reminderSetup: 'ready',
    dayStartMode: 'wake',
  };

  for (let date = STARTED; date < TODAY; date = shiftDate(date, 1)) {
    // Some days pass without the app, as they do.
    if (next() < 0.14) continue;
    state = livedDay(state, date, next);
  }

  // Today: the main thing still ahead, two things done, one written by hand.
  const pick = (areaId: string, position: number) => ideasOf(state, areaId)[position];
  state = addSuggestions(state, TODAY, [
    pick('family', 0),
    pick('reading', 0),
    pick('outdoors', 0),
  ]);
  state = addThing(state, TODAY, {
    id: 'own-today-music',
    text: 'Learn the chords of “Blackbird”',
    directionId: 'music',
    directionIds: ['music'],
    detail: '20 minutes',
    done: false,
  });
  const [dinner, pages, walk] = state.days[TODAY].things;
  state = editThing(state, TODAY, pages.id, { done: true, note: NOTES[0] });
  state = editThing(state, TODAY, walk.id, { done: true });
  state = updateDay(state, TODAY, (day) => ({
    ...day,
    primaryId: dinner.id,
    reflection: { ...day.reflection, remember: 'The park was full of blossom.' },
  }));

  // The plan until Sunday: one ticked, the rest still open.
  const sunday = [
    { id: 'sunday-basil', text: 'Repot the basil on the balcony', directionId: 'outdoors' },
    { id: 'sunday-tickets', text: 'Book tickets for the jazz night', directionId: 'music' },
    { id: 'sunday-photos', text: 'Print photos for grandma', directionId: 'family' },
  ];
  for (const item of sunday) {
    state = saveSundayThing(state, {
      ...item,
      directionIds: [item.directionId],
      detail: '',
      done: false,
    });
  }
  const outing = pick('outdoors', 4);
  state = saveSundayThing(state, {
    id: 'sunday-outing',
    text: outing.text,
    directionId: outing.directionId,
    directionIds: [outing.directionId],
    detail: '',
    done: false,
  });
  // Ticked today: the day's overview lists it as done without a date.
  state = toggleSundayThing(state, 'sunday-photos', TODAY);
  return state;
}

type Options = {
  url?: string;
  out: string;
  themes: Palette[];
  language: 'en' | 'ru';
  width: number;
  height: number;
};

function readOptions(argv: readonly string[]): Options {
  const value = (name: string) => {
    const at = argv.indexOf(`--${name}`);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const themes = (value('themes') ?? 'light,dark').split(',') as Palette[];
  const language = value('lang') === 'ru' ? 'ru' : 'en';
  const readmeSet = ['lang', 'themes', 'width', 'height'].every((name) => !value(name));
  const out = value('out') ?? (readmeSet ? path.join(root, 'docs', 'screenshots') : undefined);
  // Any other set would overwrite the README's files under the same names.
  if (!out) throw new Error('Give --out for screenshots other than the README set.');
  return {
    url: value('url') ?? process.env.SCREENSHOTS_URL,
    out: path.resolve(out),
    themes,
    language,
    width: Number(value('width') ?? 390),
    height: Number(value('height') ?? 844),
  };
}

// Text the current language shows for a control, for the few screens named below.
const NAMES = {
  en: {
    meet: 'Meet Tamsovin',
    how: 'How it works',
    progress: 'My progress',
    choose: 'Choose what matters to me',
    areas: ['Family', 'Reading', 'Nature', 'Music'],
    wholeDay: 'See my whole day',
    reflect: 'Day in review',
    today: 'My day',
    todayChip: /^Today/,
    horizon: /^Until Sunday/,
    important: 'What Matters',
    alreadyDone: 'Already done',
    areaLines: 'What you made time for',
    dayCharts: 'Plans and things done, by day',
    settings: 'Settings',
    actions: /^Actions: Learn the chords/,
    edit: 'Make smaller / edit',
    more: 'More options',
    copies: 'Copies on this device',
    retry: 'Try again',
  },
  ru: {
    meet: 'Познакомиться',
    how: 'Как это работает',
    progress: 'Мой прогресс',
    choose: 'Выбрать своё важное',
    areas: ['Семья', 'Чтение', 'Природа', 'Музыка'],
    wholeDay: 'Посмотреть на свой день',
    reflect: 'Итоги дня',
    today: 'Мой день',
    todayChip: /^Сегодня/,
    horizon: /^До воскресенья/,
    important: 'Моё важное',
    alreadyDone: 'Уже сделано',
    areaLines: 'Чему нашлось время',
    dayCharts: 'Планы и дела по дням',
    settings: 'Настройки',
    actions: /^Действия: Learn the chords/,
    edit: 'Уменьшить / изменить',
    more: 'Дополнительно',
    copies: 'Копии на этом устройстве',
    retry: 'Попробовать ещё раз',
  },
} as const;

type Names = (typeof NAMES)[keyof typeof NAMES];

class Shooter {
  constructor(
    private readonly browser: Browser,
    private readonly options: Options & { url: string },
  ) {}

  // A fresh profile per journey, with the stored values in place before the app reads them.
  async open(palette: Palette, stored: Record<string, string>): Promise<Page> {
    const { width, height } = this.options;
    const context = await this.browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 2,
      colorScheme: palette === 'dark' ? 'dark' : 'light',
      timezoneId: TIME_ZONE,
      locale: this.options.language === 'en' ? 'en-US' : 'ru-RU',
    });
    // Nothing leaves the machine, not even the release check.
    await context.route('**/*', (route) => {
      const host = new URL(route.request().url()).hostname;
      return ['127.0.0.1', 'localhost'].includes(host) ? route.continue() : route.abort();
    });
    const page = await context.newPage();
    await page.clock.setFixedTime(CLOCK);
    // The seed page is of the app's origin but runs none of its code.
    const blank = `${this.options.url}/__seed`;
    await page.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await page.goto(blank);
    await page.evaluate(
      (values) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open('sorvanti');
          request.onupgradeneeded = () => request.result.createObjectStore('keyval');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const transaction = request.result.transaction('keyval', 'readwrite');
            for (const [key, value] of Object.entries(values)) {
              transaction.objectStore('keyval').put(value, key);
            }
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
          };
        }),
      {
        [LANGUAGE_KEY]: this.options.language,
        [THEME_KEY]: JSON.stringify({ mode: palette, dayHour: 7, nightHour: 19 }),
        ...stored,
      },
    );
    await page.goto(this.options.url);
    // The launch cover lies over the first screen for a moment.
    await page.locator('[aria-label="Tamsovin"]').first().waitFor({ state: 'detached' });
    return page;
  }

  async shoot(page: Page, screen: string, palette: Palette): Promise<string> {
    // Sheets slide in and pages fade; let them settle.
    await page.waitForTimeout(700);
    const file = path.join(this.options.out, `${screen}-${palette}.png`);
    await page.screenshot({ path: file });
    return file;
  }
}

// Scrolls the page that holds the text until the text stands `below` points under its top edge.
async function scrollToTop(target: Locator, below = 16) {
  await target.first().evaluate((element, gap) => {
    let box = element.parentElement;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
    ) {
      box = box.parentElement;
    }
    if (!box) return;
    const offset = element.getBoundingClientRect().top - box.getBoundingClientRect().top;
    box.scrollTop += offset - gap;
  }, below);
}

const press = async (target: Locator) => {
  await target.first().click();
  await target.page().waitForTimeout(350);
};

async function firstStart(shooter: Shooter, palette: Palette, names: Names): Promise<string[]> {
  const page = await shooter.open(palette, {});
  const files = [await shooter.shoot(page, 'introduction', palette)];
  for (const title of [names.meet, names.how, names.progress, names.choose]) {
    await press(page.getByRole('button', { name: title, exact: true }));
  }
  for (const area of names.areas) {
    await press(page.getByRole('checkbox', { name: area, exact: true }));
  }
  files.push(await shooter.shoot(page, 'onboarding', palette));
  await page.context().close();
  return files;
}

async function returningUser(shooter: Shooter, palette: Palette, names: Names): Promise<string[]> {
  const page = await shooter.open(palette, {
    [STATE_KEY]: serializeState(screenshotDocument()),
    ...(await keptCopies()),
  });
  const files = [await shooter.shoot(page, 'day-plan', palette)];

  await press(page.getByRole('button', { name: names.wholeDay, exact: true }));
  // Down to where the ticked things begin, with the open ones still above them.
  await scrollToTop(page.getByText(names.alreadyDone, { exact: true }), 280);
  files.push(await shooter.shoot(page, 'day-overview', palette));

  await press(page.getByRole('tab', { name: names.reflect, exact: true }));
  files.push(await shooter.shoot(page, 'evening-card', palette));

  await press(page.getByRole('tab', { name: names.today, exact: true }));
  await press(page.getByRole('tab', { name: names.horizon }));
  files.push(await shooter.shoot(page, 'plan-until-sunday', palette));

  await press(page.getByRole('tab', { name: names.important, exact: true }));
  files.push(await shooter.shoot(page, 'important', palette));

  // The charts and then the month's areas and calendar follow further down the page.
  await scrollToTop(page.getByText(names.dayCharts, { exact: true }));
  files.push(await shooter.shoot(page, 'charts', palette));
  await scrollToTop(page.getByText(names.areaLines, { exact: true }));
  files.push(await shooter.shoot(page, 'month-review', palette));

  await press(page.getByRole('button', { name: names.settings, exact: true }));
  files.push(await shooter.shoot(page, 'settings', palette));
  await scrollToTop(page.getByText(names.copies, { exact: true }), 200);
  files.push(await shooter.shoot(page, 'settings-copies', palette));
  await press(page.getByRole('tab', { name: names.today, exact: true }));
  await press(page.getByRole('tab', { name: names.todayChip }));
  await press(page.getByRole('button', { name: names.actions }));
  await press(page.getByRole('button', { name: names.edit, exact: true }));
  // A thing with a time in mind opens with its details shown already.
  const more = page.getByRole('button', { name: names.more, exact: true });
  if (await more.count()) await press(more);
  files.push(await shooter.shoot(page, 'thing-dialog', palette));

  await page.context().close();
  return files;
}

// The copies the app would have kept by today: the last days, then a week and a month back.
async function keptCopies(): Promise<Record<string, string>> {
  const whole = screenshotDocument();
  const values: Record<string, string> = {};
  const copies = [];
  for (const [slot, back] of [28, 14, 3, 2, 1].entries()) {
    const day = shiftDate(TODAY, -back);
    const held = Object.fromEntries(Object.entries(whole.days).filter(([key]) => key <= day));
    const text = await packCopy(serializeState({ ...whole, days: held }));
    values[copySlotKey(slot)] = text;
    const days = entryCounts({ ...whole, days: held }).daysWithEntries;
    copies.push({ day, slot, days, size: text.length });
  }
  values[COPIES_KEY] = JSON.stringify({
    version: 1,
    copies,
    lastMade: TODAY,
    lastShared: shiftDate(TODAY, -5),
  });
  return values;
}

// Records that no longer open: the pause screen offers the newest copy and the stored text.
async function pauseScreen(shooter: Shooter, palette: Palette, names: Names): Promise<string[]> {
  const page = await shooter.open(palette, {
    [STATE_KEY]: serializeState({
      ...screenshotDocument(),
      version: 2,
    } as unknown as PlanningState),
    ...(await keptCopies()),
  });
  await page.getByRole('button', { name: names.retry, exact: true }).waitFor();
  const files = [await shooter.shoot(page, 'pause-screen', palette)];
  await page.context().close();
  return files;
}

async function builtAndServed(): Promise<{ url: string; stop: () => void }> {
  const dist = mkdtempSync(path.join(tmpdir(), 'tamsovin-screenshots-'));
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (build.status !== 0) throw new Error('The web build failed.');
  const server = await start(0, dist);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () => {
      server.close();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}

async function main() {
  const options = readOptions(process.argv.slice(2));
  const served = options.url
    ? { url: options.url.replace(/\/$/, ''), stop: () => undefined }
    : await builtAndServed();
  mkdirSync(options.out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const shooter = new Shooter(browser, { ...options, url: served.url });
  const names = NAMES[options.language];
  const written: string[] = [];
  try {
    for (const palette of options.themes) {
      written.push(...(await firstStart(shooter, palette, names)));
      written.push(...(await returningUser(shooter, palette, names)));
      written.push(...(await pauseScreen(shooter, palette, names)));
    }
  } finally {
    await browser.close();
    served.stop();
  }
  for (const file of written) console.log(path.relative(process.cwd(), file));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
