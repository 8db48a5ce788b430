// A newer build may store fields this one does not know; every save made from a screen
// must carry them along, at whatever depth they sit.
import { keepOne, notToday, saveDaySummary, saveSundayThing, toggleSundayThing } from '../day';
import {
  completeInterestSetup,
  editThing,
  parseState,
  startPersonalDay,
  updateDay,
  type PlanningState,
} from '../model';
import { applyReminderPreferences } from '../reminders';
import { readSettingsForm, settingsForm } from '../reminders/settings';

const DATE = '2024-05-14';
const NOW = new Date(2024, 4, 14, 12, 0);
const extra = (where: string) => ({ newerField: where, newerNested: { where } });

const stored: PlanningState = parseState(
  JSON.stringify({
    version: 1,
    onboarded: true,
    introSeen: true,
    startedAt: '2024-01-01',
    interestsChosen: true,
    directions: [
      {
        id: 'family',
        name: 'Семья',
        why: '',
        icon: 'heart-outline',
        color: 'green',
        ...extra('area'),
      },
    ],
    days: {
      [DATE]: {
        intention: '',
        things: [
          {
            id: 'a',
            text: 'Позвонить',
            directionId: 'family',
            detail: '',
            done: true,
            ...extra('thing'),
          },
          { id: 'b', text: 'Читать', directionId: 'family', detail: '', done: false },
        ],
        mood: '',
        reflection: { good: '', different: '', remember: 'Мысль', ...extra('reflection') },
        finished: true,
        summary: {
          items: [{ id: 'a', text: 'Позвонить', directionId: 'family', ...extra('summary item') }],
          note: 'Мысль',
          ...extra('summary'),
        },
        ...extra('day'),
      },
    },
    weeks: {
      '2024-W20': { good: '', important: '', attention: '', more: '', less: '', ...extra('week') },
    },
    weeklyFocus: '',
    dayRhythm: { weekday: 420, weekend: 480, ...extra('rhythm') },
    daytimeReminder: { enabled: false, hour: 14, minute: 0, ...extra('daytime') },
    reminder: { enabled: true, hour: 22, minute: 0, ...extra('evening') },
    sundayThings: [
      {
        id: 's',
        text: 'Съездить',
        directionId: 'family',
        detail: '',
        done: false,
        ...extra('sunday'),
      },
    ],
    ...extra('document'),
  }),
);

// Every place where an unknown field sits, as a path of keys.
function unknownFields(value: unknown, path = ''): string[] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    key === 'newerField' || key === 'newerNested'
      ? [`${path}.${key}=${JSON.stringify(inner)}`]
      : unknownFields(inner, Array.isArray(value) ? `${path}[${key}]` : `${path}.${key}`),
  );
}

function saveSettings(state: PlanningState, edit: (form: ReturnType<typeof settingsForm>) => void) {
  const form = settingsForm(state);
  edit(form);
  const read = readSettingsForm(form, state);
  if ('message' in read) throw new Error(read.message);
  return applyReminderPreferences(state, read.preferences, NOW);
}

const saves: [string, (state: PlanningState) => PlanningState][] = [
  ['settings saved with nothing changed', (state) => saveSettings(state, () => undefined)],
  [
    'settings saved with new times',
    (state) =>
      saveSettings(state, (form) => {
        form.weekdayMorning = '06:30';
        form.evening = { ...form.evening, hour: 21 };
        form.daytime = { ...form.daytime, enabled: true };
      }),
  ],
  [
    'the day card saved again after the note changed',
    (state) =>
      saveDaySummary(
        updateDay(state, DATE, (day) => ({
          ...day,
          reflection: { ...day.reflection, remember: 'Другая мысль' },
        })),
        DATE,
      ),
  ],
  [
    'the day card saved again after another thing was ticked',
    (state) => saveDaySummary(editThing(state, DATE, 'b', { done: true }), DATE),
  ],
  ['a thing edited', (state) => editThing(state, DATE, 'a', { text: 'Позвонить маме', note: 'x' })],
  ['a thing set aside', (state) => notToday(state, DATE, 'a')],
  ['one thing kept', (state) => keepOne(state, DATE, 'a')],
  [
    'a Sunday thing saved and ticked',
    (state) =>
      toggleSundayThing(
        saveSundayThing(state, { ...state.sundayThings![0], text: 'Съездить к бабушке' }),
        's',
        DATE,
      ),
  ],
  [
    'interests chosen again',
    (state) => completeInterestSetup(state, [], ['family'], 'Спокойно', DATE),
  ],
  ['the day started by hand', (state) => startPersonalDay(state, NOW)],
];

describe('saves keep the fields a newer build stored', () => {
  const before = unknownFields(stored);

  test('the fixture holds unknown fields at every level', () => {
    expect(before).toHaveLength(24);
  });

  test.each(saves)('%s', (_, save) => {
    const saved = save(stored);
    expect(saved).not.toBe(stored);
    // Through the stored text, as the next start would read it.
    expect(unknownFields(parseState(JSON.stringify(saved)))).toEqual(before);
  });
});
