/*
 * Plays whole journeys through the app in a real browser: a first day in two languages, planning
 * tomorrow late in the evening, and a night that runs past midnight. Each test sets the page's
 * clock before loading the app, finds controls by role and spoken name, and compares the stored
 * document with what the screen showed, then again after a reload. A `Walk` photographs the
 * screens and collects faults without stopping the journey, so `finish` has to come last to turn
 * them into a failure. The session is closed in `finally`, whatever happened before.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  appUrl,
  eventually,
  gone,
  openApp,
  readStored,
  seedStore,
  stays,
  type Session,
} from './support';
import {
  aFamilyThing,
  aPlannedDay,
  button,
  checked,
  chipDate,
  dayChip,
  LANGUAGE_KEY,
  opened,
  leftTheMachine,
  returningUser,
  seeded,
  selected,
  storedState,
  storedStateWhen,
  tab,
  Walk,
} from './journeysSupport';

// A Thursday; the browser runs in the same time zone as this process.
const THURSDAY = '2025-03-13';
const FRIDAY = '2025-03-14';
/**
 * Months count from zero, so 2 is March: `at(23, 10)` is 23:10 on Thursday the 13th and `at(1, 30,
 * 14)` is 01:30 on Friday the 14th, both in local time.
 */
const at = (hour: number, minute: number, day = 13) => new Date(2025, 2, day, hour, minute);

// Ideas are stored in the source language, whatever the interface shows.
const DINNER = 'Поужинать всей семьёй';
const PARENTS = 'Позвонить родителям';
/**
 * Typed by the user in both languages. The first-day walk gets it in its list of typed texts, so
 * that it does not count as stray Cyrillic on an English screen.
 */
const OWN_AREA = 'Дача';

/**
 * Both lists are compared with an empty one rather than by length, so a failure prints each fault
 * or address. `leftTheMachine` leaves out the one request that is allowed to go out.
 */
async function finish(session: Session, walk: Walk) {
  assert.deepEqual(walk.faults, [], 'what a person would stumble on');
  assert.deepEqual(leftTheMachine(session.outside), [], 'requests that left the machine');
}

/**
 * One entry for each run of the first-day test; both need the same keys. An undefined `switchTo`
 * keeps the language the app starts in. `ideas` holds the texts on screen, while the stored ones
 * are Russian in both runs. `progress` follows from the test itself, which picks two ideas and
 * ticks one, and `savedDate` is THURSDAY as each language writes it.
 */
const firstDays = [
  {
    language: 'en',
    switchTo: undefined,
    introduction: ['Meet Tamsovin', 'How it works', 'My progress'],
    toAreas: 'Choose what matters to me',
    areasQuestion: 'What don’t you want to lose sight of?',
    area: 'Family',
    ownAreaField: 'What else matters to you?',
    addOwnArea: 'Add your own',
    goOn: 'Continue →',
    dayTab: 'My day',
    eveningTab: 'Day in review',
    choiceTitle: 'What will you make time for today?',
    ideas: ['Have dinner with the whole family', 'Call your parents'],
    addToPlan: 'Add to today’s plan',
    planTitle: 'Your day',
    tickedBy: 'Made time for: ',
    progress: '1 of 2',
    addThought: 'Add a thought about the day',
    thoughtField: 'What would you like to remember?',
    thought: 'Dinner without phones was the best this week',
    save: 'Save and finish the day',
    saved: 'Day saved',
    pastDays: 'Past days',
    savedDate: 'March 13, 2025',
  },
  {
    language: 'ru',
    switchTo: 'Русский',
    introduction: ['Познакомиться', 'Как это работает', 'Мой прогресс'],
    toAreas: 'Выбрать своё важное',
    areasQuestion: 'Что тебе важно не потерять?',
    area: 'Семья',
    ownAreaField: 'Что ещё тебе дорого?',
    addOwnArea: 'Добавить своё',
    goOn: 'Продолжить →',
    dayTab: 'Мой день',
    eveningTab: 'Итоги дня',
    choiceTitle: 'Что сделаем сегодня?',
    ideas: [DINNER, PARENTS],
    addToPlan: 'Добавить в план на сегодня',
    planTitle: 'Твой день',
    tickedBy: 'Уделил время: ',
    progress: '1 из 2',
    addThought: 'Добавить мысль о дне',
    thoughtField: 'Что хочется запомнить?',
    thought: 'Ужин без телефонов — лучший за неделю',
    save: 'Сохранить и завершить день',
    saved: 'День сохранён',
    pastDays: 'История дней',
    savedDate: '13 марта 2025 г.',
  },
] as const;

type FirstDay = (typeof firstDays)[number];

// From the first page to the day tab, choosing one offered area and one of the user's own.
async function firstStart(walk: Walk, t: FirstDay) {
  const { page } = walk;
  // Both runs start in English, so this name holds for the Russian one as well until the language
  // is switched.
  const languageSwitch = button(page, 'English, Choose language');
  await languageSwitch.waitFor();
  // The locator matched the spoken name; the visible label is a different text and is checked on
  // its own.
  await eventually(async () => (await languageSwitch.innerText()).trim(), 'English ▾');
  await walk.pass('introduction');
  if (t.switchTo) {
    await languageSwitch.click();
    await page.getByRole('radio', { name: t.switchTo }).click();
    // The first introduction button in the new language shows that the page itself was translated,
    // not just the switch, whose spoken name changes too.
    await button(page, t.introduction[0]).waitFor();
    await eventually(
      async () => (await button(page, `${t.switchTo}, Выбрать язык`).innerText()).trim(),
      `${t.switchTo} ▾`,
    );
    await walk.pass('introduction-in-russian');
  }
  // The first press leads to page 2, hence `index + 2`: three buttons give the shots for pages 2,
  // 3 and 4.
  for (const [index, next] of t.introduction.entries()) {
    await button(page, next).click();
    await walk.pass(`introduction-page-${index + 2}`);
  }
  // A click on a locator that matches several buttons is an error in Playwright, so one is picked
  // explicitly.
  await button(page, t.toAreas).last().click();

  await page.getByRole('heading', { name: t.areasQuestion }).waitFor();
  await page.getByRole('checkbox', { name: t.area, exact: true }).click();
  await page.getByRole('textbox', { name: t.ownAreaField }).fill(OWN_AREA);
  await button(page, t.addOwnArea).click();
  await page.getByRole('checkbox', { name: OWN_AREA, exact: true }).waitFor();
  // Nothing clicks the new area: adding it has to select it as well. The evening's check of the
  // stored areas relies on that.
  await eventually(
    () => checked(page.getByRole('checkbox', { name: OWN_AREA, exact: true })),
    true,
  );
  await walk.pass('areas');
  await button(page, t.goOn).click();
  await tab(page, t.dayTab).waitFor();
}

// Each journey has its own browser context: they run side by side.
describe('journeys', { concurrency: 4 }, () => {
  for (const t of firstDays) {
    test(`a new user in ${t.language === 'en' ? 'English' : 'Russian'} goes from the introduction to a saved evening card, and a reload keeps all of it`, async () => {
      const session = await openApp();
      const { page } = session;
      const walk = new Walk(page, `first-day-${t.language}`, t.language === 'en', [OWN_AREA]);
      const [first, second] = t.ideas;
      // Builds a fresh locator on each call, so it serves before and after the reload. The prefix
      // ties it to the cards of the plan, where the ideas list is searched by the bare text.
      const tick = (text: string) => page.getByRole('checkbox', { name: t.tickedBy + text });
      try {
        // Only the date stands still; timers go on running, so the app's delays still pass. Noon
        // keeps the day tab on today, where a tap on a card ticks it.
        await session.context.clock.setFixedTime(at(12, 0));
        await page.goto(appUrl);
        await opened(page);
        await firstStart(walk, t);

        // The day opens on the ideas: two from the family topic.
        await page.getByRole('heading', { name: t.choiceTitle }).waitFor();
        await walk.pass('day-ideas');
        await button(page, t.area).click();
        for (const idea of t.ideas) await page.getByRole('checkbox', { name: idea }).click();
        await walk.pass('day-ideas-picked');
        await button(page, t.addToPlan).click();

        await page.getByRole('heading', { name: t.planTitle }).waitFor();
        // Just the first of the two is ticked. The unticked one is needed later, to show that the
        // evening card leaves it out.
        await tick(first).click();
        await eventually(() => checked(tick(first)), true);
        await eventually(() => checked(tick(second)), false);
        await page.getByText(t.progress, { exact: true }).waitFor();
        await walk.pass('day-plan-one-ticked');

        // The evening: one thought, then the card is saved.
        await tab(page, t.eveningTab).click();
        await button(page, t.addThought).click();
        await page.getByRole('textbox', { name: t.thoughtField }).fill(t.thought);
        await walk.pass('evening-thought');
        await button(page, t.save).click();
        const savedTitle = page.getByRole('heading', { name: t.saved });
        await savedTitle.waitFor();
        await walk.pass('evening-saved');
        // The title may be in the page and still be covered or scrolled away. That is noted as a
        // fault and does not stop the journey here.
        await walk.expectInSight(savedTitle, `after saving, the title “${t.saved}”`);

        // The screen can be ahead of the store, so the document is read once the day is marked
        // finished. `before` then serves as the reference for the comparison after the reload.
        const before = await storedStateWhen(
          page,
          (state) => state.days[THURSDAY]?.finished === true,
        );
        const day = before.days[THURSDAY];
        // Holds for the English run too, though it picked the ideas by their English names: the
        // stored text does not follow the interface language.
        assert.deepEqual(
          day?.things.map((thing) => [thing.text, thing.done]),
          [
            [DINNER, true],
            [PARENTS, false],
          ],
        );
        assert.equal(day?.finished, true);
        // Two things were planned and one was done, so the summary lists one item.
        assert.deepEqual(
          day?.summary?.items.map((item) => item.text),
          [DINNER],
        );
        assert.equal(day?.summary?.note, t.thought);
        // Archived areas are left out, and both sides are sorted because the order does not
        // matter. What has to match is the set: the offered area and the typed one, with no third.
        const focus = before.directions.filter((area) => !area.archived).map((area) => area.name);
        assert.deepEqual(focus.sort(), ['Семья', OWN_AREA].sort());
        // The English run never touched the switch, so nothing is claimed about its stored
        // language.
        if (t.language === 'ru') await eventually(() => readStored(page, LANGUAGE_KEY), 'ru');

        // After a reload: the same language, the ticks, the thought and the saved card.
        await page.reload();
        await opened(page);
        await page.getByRole('heading', { name: t.planTitle }).waitFor();
        await eventually(() => checked(tick(first)), true);
        await eventually(() => checked(tick(second)), false);
        await page.getByText(t.progress, { exact: true }).waitFor();
        await walk.pass('day-plan-after-reload');
        await tab(page, t.eveningTab).click();
        const thought = page.getByRole('textbox', { name: t.thoughtField });
        // The field is looked up without pressing the button that adds a thought: after the reload
        // a saved thought has to be on show by itself.
        await eventually(() => thought.inputValue(), t.thought);
        await walk.pass('evening-after-reload');
        await button(page, t.pastDays).click();
        await button(page, t.savedDate).click();
        const history = page.getByRole('dialog');
        await history.getByText(t.thought, { exact: true }).waitFor();
        await history.getByText(first, { exact: true }).waitFor();
        // Counted after the thought and the ticked thing have appeared, so the card is already
        // filled and a count of zero means something.
        await stays(() => history.getByText(second, { exact: true }).count(), 0);
        await walk.pass('past-days-card');
        // Reloading, changing tabs and opening a past day are only ways of looking; none of them
        // may alter the document.
        await stays(() => storedState(page), before);

        await finish(session, walk);
      } finally {
        await session.close();
      }
    });
  }

  test('after 23:00 the day tab plans tomorrow, and “Today” pins today again', async () => {
    const session = await openApp();
    const { page } = session;
    const walk = new Walk(page, 'tomorrow', true);
    const dinner = 'Have dinner with the whole family';
    const parents = 'Call your parents';
    try {
      // Starts past the introduction, in English, with no day planned. The personal day is set to
      // Thursday, so the evening belongs to it.
      await seedStore(page, seeded(returningUser({ personalDay: THURSDAY })));
      // Unlike `setFixedTime`, an installed clock can be moved on, which the `fastForward` below
      // needs.
      await page.clock.install({ time: at(23, 10) });
      await page.goto(appUrl);
      await opened(page);

      await dayChip(page, 'Tomorrow').waitFor();
      await eventually(() => selected(dayChip(page, 'Tomorrow')), true);
      await eventually(() => selected(dayChip(page, 'Today')), false);
      await eventually(() => chipDate(page, 'Tomorrow'), 'Mar 14');
      await page.getByRole('heading', { name: 'Your plan for tomorrow' }).waitFor();
      await walk.pass('tomorrow-ideas');

      await button(page, 'Family').click();
      for (const idea of [dinner, parents])
        await page.getByRole('checkbox', { name: idea }).click();
      await walk.pass('tomorrow-ideas-picked');
      await button(page, 'Add to tomorrow’s plan').click();

      // Future mode: no progress, no low-energy box, cards open the form instead of ticking.
      await page
        .getByText('Here’s what you picked for tomorrow. You can change the plan.')
        .waitFor();
      await gone(page.getByRole('progressbar'));
      // No name is given, so this covers the low-energy box and the ticks of the cards at once.
      await gone(page.getByRole('checkbox'));
      await walk.pass('tomorrow-plan');
      await button(page, `Edit thing ${parents}`).click();
      await page.getByRole('dialog').waitFor();
      await walk.pass('tomorrow-thing-form');
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
      // The sheet has to be out of the page before the next press, or it could still lie over the
      // plan's buttons.
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await button(page, `Actions: ${parents}`).click();
      await walk.pass('tomorrow-thing-actions');
      // Changes the heading of the plan and stores the thing's id as the `primaryId` of Friday;
      // both are checked, the second one further down.
      await button(page, 'Main thing for tomorrow').click();
      await page.getByRole('heading', { name: 'Main thing for tomorrow' }).waitFor();
      await walk.pass('tomorrow-plan-main-thing');

      // “Today” pins today; the root's half-minute clock does not move it back.
      await dayChip(page, 'Today').click();
      // Thursday was seeded without a plan and the picks went to Friday, so today still offers its
      // ideas.
      await page.getByRole('heading', { name: 'What will you make time for today?' }).waitFor();
      // Just over half a minute, so that clock ticks at least once. The time is then still past
      // 23:00, when an unpinned tab would go to tomorrow.
      await page.clock.fastForward(31_000);
      await stays(() => selected(dayChip(page, 'Today')), true);
      await eventually(() => chipDate(page, 'Today'), 'Mar 13');
      await page.getByRole('heading', { name: 'What will you make time for today?' }).waitFor();
      await walk.pass('today-pinned');

      // Choosing the main thing was the last change to the plan, so once it is stored the picks
      // made before it are stored too.
      const stored = await storedStateWhen(
        page,
        (state) => state.days[FRIDAY]?.primaryId !== undefined,
      );
      const tomorrow = stored.days[FRIDAY];
      const mainThing = tomorrow?.things.find((thing) => thing.text === PARENTS);
      assert.deepEqual(
        tomorrow?.things.map((thing) => [thing.text, thing.done]),
        [
          [DINNER, false],
          [PARENTS, false],
        ],
      );
      // Ids are made by the app, so the thing is found by its text. The wait above made sure
      // `primaryId` is set, so two missing values cannot pass as equal.
      assert.equal(tomorrow?.primaryId, mainThing?.id);
      // Opening today may or may not leave an empty record for it; either way it has to hold no
      // things.
      assert.equal(stored.days[THURSDAY]?.things.length ?? 0, 0);

      // A reload drops the pin: the plan for tomorrow is back, main thing and all.
      await page.reload();
      await opened(page);
      await page.getByRole('heading', { name: 'Main thing for tomorrow' }).waitFor();
      await eventually(() => selected(dayChip(page, 'Tomorrow')), true);
      await button(page, `Edit thing ${dinner}`).waitFor();
      await walk.pass('tomorrow-after-reload');
      // The pin was never part of the document: the tab went back to tomorrow while the stored
      // state stayed the same.
      await stays(() => storedState(page), stored);

      await finish(session, walk);
    } finally {
      await session.close();
    }
  });

  test('a user up after midnight sees that the day goes on, and starts the new one on waking', async () => {
    const session = await openApp();
    const { page } = session;
    const walk = new Walk(page, 'still-awake', true);
    // Kept in a variable because it is used twice: as the seeded Thursday, and at the end as proof
    // that starting Friday left that day as it was.
    const yesterday = aPlannedDay([
      aFamilyThing('t-dinner', DINNER, true),
      aFamilyThing('t-parents', PARENTS, false),
    ]);
    const banner = page.getByText('Still awake? Your day continues. Start a new day after sleep.');
    try {
      await seedStore(
        page,
        seeded(returningUser({ personalDay: THURSDAY, days: { [THURSDAY]: yesterday } })),
      );
      await page.clock.install({ time: at(1, 30, 14) });
      await page.goto(appUrl);
      await opened(page);

      // 01:30 on Friday: the personal day is still Thursday, and the tab plans Friday.
      await banner.waitFor();
      await eventually(() => chipDate(page, 'Today'), 'Mar 13');
      await eventually(() => chipDate(page, 'Tomorrow'), 'Mar 14');
      await eventually(() => selected(dayChip(page, 'Tomorrow')), true);
      await walk.pass('still-awake');
      // By the calendar it is Friday, yet this chip still opens Thursday, with the seeded tick on
      // its dinner card.
      await dayChip(page, 'Today').click();
      await page.getByRole('heading', { name: 'Your day' }).waitFor();
      const dinner = page.getByRole('checkbox', {
        name: 'Made time for: Have dinner with the whole family',
      });
      await eventually(() => checked(dinner), true);
      await banner.waitFor();
      await walk.pass('still-awake-yesterday');

      await button(page, 'I’m awake — start today').click();
      // The press moves both chips on by a day: Today goes from Mar 13 to Mar 14 and Tomorrow from
      // Mar 14 to Mar 15. Friday has no plan yet, so its ideas are offered.
      await banner.waitFor({ state: 'detached' });
      await eventually(() => selected(dayChip(page, 'Today')), true);
      await eventually(() => chipDate(page, 'Today'), 'Mar 14');
      await eventually(() => chipDate(page, 'Tomorrow'), 'Mar 15');
      await page.getByRole('heading', { name: 'What will you make time for today?' }).waitFor();
      // It is still the middle of the night, so the passing of the half-minute must not bring the
      // old day and its banner back.
      await page.clock.fastForward(31_000);
      await stays(() => banner.count(), 0);
      await walk.pass('awake-new-day');

      // `awakeDate` records that the user started Friday by hand, and `personalDay` has to move
      // along with it.
      const stored = await storedStateWhen(page, (state) => state.awakeDate === FRIDAY);
      assert.equal(stored.awakeDate, FRIDAY);
      assert.equal(stored.personalDay, FRIDAY);
      assert.deepEqual(stored.days[THURSDAY], yesterday);

      await page.reload();
      await opened(page);
      await dayChip(page, 'Today').waitFor();
      await page.getByRole('heading', { name: 'What will you make time for today?' }).waitFor();
      await eventually(() => selected(dayChip(page, 'Today')), true);
      await eventually(() => chipDate(page, 'Today'), 'Mar 14');
      // The page's memory is gone after the reload, so it is the stored document that has to keep
      // the banner away.
      await stays(() => banner.count(), 0);
      await walk.pass('awake-after-reload');
      await stays(() => storedState(page), stored);

      await finish(session, walk);
    } finally {
      await session.close();
    }
  });
});
