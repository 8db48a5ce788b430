/*
 * Renders the whole introduction and checks it from the outside: which page shows, how buttons,
 * swipes and the back key turn it, and when onDone is called. showWelcome mounts the screen and
 * hands back the onDone mock; expectPage then compares what the screen shows with the headings and
 * nextTitles arrays. Swipes go through drag, which calls the responder handlers directly. The
 * language is shared between tests, so it is set to Russian first and restored after each
 * translation test.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { setLanguage } from '../i18n';
import welcomeRows from '../i18n/tables/welcome';
import { drag, renderScreen } from './screens.testing';
import { Welcome } from './Welcome';

// These screens use no device service; the language and theme stores get memory.
jest.mock('../platform', () => {
  // Jest moves this mock above the imports, so the factory cannot lean on them and loads the
  // memory storage itself.
  const { createMemoryStorage } = jest.requireActual('../platform/fakes/storage');
  return { storage: createMemoryStorage(), createMemoryStorage };
});

/**
 * Indexed by page, like nextTitles below. 'Мой прогресс' is both the heading of page 3 and the
 * button leading there from page 2, so presses look it up by role.
 */
const headings = [
  'Для того, что тебе дорого.',
  'Что ты всё откладываешь на потом?',
  'Запиши планы. Отмечай сделанное.',
  'Мой прогресс',
];
/**
 * The last entry is Welcome's default done title, so expectPage(3) holds only for a screen mounted
 * without its own doneTitle.
 */
const nextTitles = ['Познакомиться', 'Как это работает', 'Мой прогресс', 'Выбрать своё важное'];

beforeAll(() => setLanguage('ru'));

async function showWelcome(doneTitle?: string) {
  const onDone = jest.fn();
  await renderScreen(<Welcome onDone={onDone} doneTitle={doneTitle} />);
  return onDone;
}

/**
 * The dots are hidden from accessibility, so the query has to ask for hidden elements. A dot's
 * style is a list, flattened here so that the later width wins: page 1 gives 8, 28, 8, 8.
 */
function dotWidths(): number[] {
  return screen
    .getByTestId('welcome-dots', { includeHiddenElements: true })
    .children.map((dot) =>
      typeof dot === 'string' ? 0 : Number(StyleSheet.flatten(dot.props.style).width),
    );
}

// The step line, the dots, the page's own text and the buttons all name one page.
function expectPage(page: number) {
  const stepLine = `${page + 1} / 4`;
  expect(screen.getByText(stepLine)).toBeOnTheScreen();
  const widths = dotWidths();
  const widest = Math.max(...widths);
  // Comparing with the widest dot keeps exact sizes out of the check. Four equal dots would all
  // count as widest and fail, and so would a missing or extra dot.
  expect(widths.map((width) => width === widest)).toEqual([0, 1, 2, 3].map((i) => i === page));
  expect(screen.getByText(headings[page])).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: nextTitles[page] })).toBeOnTheScreen();
  if (page === 0) expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  else expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
}

/**
 * The async act lets Welcome redraw and swap its back listener, so the next press meets the
 * listeners of the new page.
 */
async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('Welcome paging', () => {
  test('the main button walks the pages, "Назад" walks back, the last page finishes', async () => {
    const onDone = await showWelcome();
    expectPage(0);
    for (const page of [1, 2, 3]) {
      await fireEventAsync.press(screen.getByRole('button', { name: nextTitles[page - 1] }));
      expectPage(page);
    }
    expect(onDone).not.toHaveBeenCalled();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Назад' }));
    expectPage(2);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Мой прогресс' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Выбрать своё важное' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('the brand on the first page finishes at once', async () => {
    const onDone = await showWelcome('Вернуться к моему дню');
    const brand = screen.getByRole('button', { name: 'Tamsovin' });
    expect(brand).toHaveProp('accessibilityHint', 'Вернуться к моему дню');
    await fireEventAsync.press(brand);
    expect(onDone).toHaveBeenCalledTimes(1);
    expectPage(0);
  });

  test('the last button reads the done title it was given', async () => {
    await showWelcome('Вернуться к моему дню');
    for (const title of ['Познакомиться', 'Как это работает', 'Мой прогресс']) {
      await fireEventAsync.press(screen.getByRole('button', { name: title }));
    }
    expect(screen.getByText('4 / 4')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Вернуться к моему дню' })).toBeOnTheScreen();
  });
});

describe('Welcome swipes', () => {
  // Walks there by button, so no swipe is involved before the one under test.
  async function onPage(page: number) {
    const onDone = await showWelcome();
    for (let step = 0; step < page; step += 1) {
      await fireEventAsync.press(screen.getByRole('button', { name: nextTitles[step] }));
    }
    return onDone;
  }

  // Each path is the finger's offset from where it went down, step by step.
  test.each([
    [
      'a leftward swipe of 60 turns the page',
      1,
      [
        [-10, 2],
        [-30, 5],
        [-60, 10],
      ],
      1,
      2,
    ],
    [
      'a rightward swipe of 60 goes back',
      2,
      [
        [20, 0],
        [60, 0],
      ],
      1,
      1,
    ],
    [
      'a swipe as steep as 60 by 45 is left to scrolling',
      1,
      [
        [-20, -15],
        [-60, -45],
      ],
      1,
      1,
    ],
    [
      'a sideways drag of 40 is claimed and changes nothing',
      1,
      [
        [-20, 0],
        [-40, 0],
      ],
      1,
      1,
    ],
    [
      'a vertical drag stays with the scroll view',
      1,
      [
        [2, -40],
        [4, -200],
      ],
      1,
      1,
    ],
    [
      'two fingers never page',
      1,
      [
        [-30, 0],
        [-100, 0],
      ],
      2,
      1,
    ],
    [
      'the first page has nothing before it',
      0,
      [
        [30, 0],
        [100, 0],
      ],
      1,
      0,
    ],
    [
      'the last page has nothing after it',
      3,
      [
        [-30, 0],
        [-100, 0],
      ],
      1,
      3,
    ],
  ] as const)('%s', async (_name, start, path, fingers, expected) => {
    // An unclaimed drag never reaches the release handler, so the page stays: 60 by 45 fails
    // because 60 is not above 1.5 × 45 = 67.5. The drag of 40 is claimed at 20 but ends below the
    // 48 that a turn needs.
    const onDone = await onPage(start);
    await drag('welcome-body', path, fingers);
    expectPage(expected);
    expect(onDone).not.toHaveBeenCalled();
  });

  test('the travel before the claim counts towards the page turn', async () => {
    // The 30 after the claim is short of 48 by itself, so this fails if the travel before the
    // claim gets lost.
    await onPage(1);
    // Claimed at 20; only 30 more follow, 50 in all.
    await drag('welcome-body', [
      [-20, 0],
      [-50, 0],
    ]);
    expectPage(2);
  });
});

describe('Welcome back key', () => {
  test('goes back on pages 1 to 3 and leaves page 0 to the screen around it', async () => {
    const outer = jest.fn(() => true);
    // Registered before Welcome mounts. BackHandler asks the newest listener first, so this one is
    // reached only when Welcome has none of its own.
    const subscription = BackHandler.addEventListener('hardwareBackPress', outer);
    try {
      await showWelcome();
      await fireEventAsync.press(screen.getByRole('button', { name: 'Познакомиться' }));
      await fireEventAsync.press(screen.getByRole('button', { name: 'Как это работает' }));
      expectPage(2);

      await pressBack();
      expectPage(1);
      await pressBack();
      expectPage(0);
      expect(outer).not.toHaveBeenCalled();

      await pressBack();
      expectPage(0);
      expect(outer).toHaveBeenCalledTimes(1);
    } finally {
      // Removed even when an expectation fails, or it would go on answering back presses in later
      // tests.
      subscription.remove();
    }
  });
});

describe('Welcome texts', () => {
  // Later tests look for Russian text. The screen can still be mounted here, hence the act.
  afterEach(() => act(() => setLanguage('ru')));

  test.each(['en', 'sr', 'es', 'de', 'pt-BR'] as const)(
    'every paragraph written for the introduction shows translated in %s',
    async (language) => {
      setLanguage(language);
      await showWelcome();
      // Gathers the table's translations met across the four pages. A set keeps one copy, so two
      // rows with the same wording would fail the comparison at the end.
      const seen = new Set<string>();
      for (let page = 0; page < 4; page += 1) {
        for (const text of Object.values(welcomeRows[language])) {
          if (screen.queryByText(text)) seen.add(text);
        }
        // A swipe needs no button name, which would differ by language.
        if (page < 3)
          await drag('welcome-body', [
            [-30, 0],
            [-80, 0],
          ]);
      }
      expect([...seen].sort()).toEqual(Object.values(welcomeRows[language]).sort());
    },
  );
});

describe('DemoActivity', () => {
  test('ticks and unticks, and starts unticked whenever its page is shown again', async () => {
    await showWelcome();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Познакомиться' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Как это работает' }));
    // A function, because leaving the page unmounts the checkbox and coming back makes a new
    // element.
    const demo = () => screen.getByRole('checkbox', { name: 'Пример: поиграть на гитаре' });

    expect(demo()).not.toBeChecked();
    expect(screen.getByText('Это пример — в твои дела он не добавится.')).toBeOnTheScreen();
    await fireEventAsync.press(demo());
    expect(demo()).toBeChecked();
    expect(screen.getByText('Готово. Теперь дело отмечено.')).toBeOnTheScreen();
    await fireEventAsync.press(demo());
    expect(demo()).not.toBeChecked();

    await fireEventAsync.press(demo());
    await fireEventAsync.press(screen.getByRole('button', { name: 'Мой прогресс' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Назад' }));
    expect(demo()).not.toBeChecked();
    expect(screen.getByText('Это пример — в твои дела он не добавится.')).toBeOnTheScreen();
  });
});
