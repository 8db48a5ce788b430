/*
 * Renders the theme's buttons, cards, fields and sheets and checks what they draw and how they
 * answer presses, typing, layout and a change of appearance. The appearance sits in a store
 * outside the components, so it is put back to light before each test. Two helper components hold
 * state as an owner screen would: one keeps a field's text, the other keeps the open sheet and the
 * chosen tab. The second also writes its calls into a log that the test passes in, which is how
 * the order of closing and switching is checked.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setLanguage, setLanguageStorage } from '../i18n';
import { Button } from './Button';
import { Card } from './Card';
import { Field } from './Field';
import { paletteFor, palettes } from './palettes';
import { Sheet, SheetNavigation } from './Sheet';
import { Body, Label } from './Text';
import { previewAppearance } from './themeStore';

// Jest lifts this call above the imports, so the factory loads what it needs itself; an imported
// createMemoryStorage would not be ready yet. Only `storage` is supplied, so any other name read
// from the platform module is undefined here.
jest.mock('../platform', () => {
  const { createMemoryStorage } = jest.requireActual('../platform/fakes/storage');
  return { storage: createMemoryStorage() };
});

beforeAll(() => {
  // This storage holds nothing: a read gives null and a write is dropped. It is put in place
  // before the language is set.
  setLanguageStorage({ getItem: async () => null, setItem: async () => undefined });
  // Russian shows the source texts as written, so the tests read them directly.
  setLanguage('ru');
});

// The colours expected below are mostly those of the light palette. Without this reset, the dark
// preview set by the appearance test would carry over into the tests after it.
beforeEach(() => previewAppearance('light'));

describe('Button', () => {
  test('a disabled button is half transparent, reports disabled and ignores presses', async () => {
    const onPress = jest.fn();
    await renderAsync(<Button title="Сохранить" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Сохранить' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    await fireEventAsync.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an enabled button is opaque and presses through', async () => {
    const onPress = jest.fn();
    await renderAsync(<Button title="Сохранить" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Сохранить' });
    expect(button).toBeEnabled();
    // toHaveStyle looks at the flattened style, so the button has to set opacity 1 itself; a style
    // without opacity would fail here.
    expect(button).toHaveStyle({ opacity: 1 });
    await fireEventAsync.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('palettes and card tones', () => {
  // Light muted on soft is 4.4:1 and on lavender 4.3:1, short of 4.5:1.
  test.each([
    ['green', { color: '#392B24', opacity: 0.8 }],
    ['purple', { color: '#392B24', opacity: 0.8 }],
    ['white', { color: '#79695D' }],
  ])('secondary text on a %s card draws as %p', async (tone, look) => {
    await renderAsync(
      <Card tone={tone}>
        <Label>ВАШ ОРИЕНТИР НА НЕДЕЛЮ</Label>
        <Body muted>Заметка</Body>
      </Card>,
    );
    // #392B24 is the light palette's ink and #79695D its muted. The two tinted cards swap muted
    // text for ink at 0.8 opacity, while the white card keeps the muted colour. The label gets the
    // same look without asking for `muted`.
    expect(screen.getByText('ВАШ ОРИЕНТИР НА НЕДЕЛЮ')).toHaveStyle(look);
    expect(screen.getByText('Заметка')).toHaveStyle(look);
  });

  test.each([['unknown'], [''], [undefined], ['toString']])(
    'the colour %p draws with the green pair',
    (key) => {
      // toBe asks for the very same object, not an equal copy. "toString" is listed because every
      // plain object inherits that name: a lookup without the own-property check would return a
      // function instead of a pair.
      expect(paletteFor(key)).toBe(palettes.green);
    },
  );

  test('a known colour draws with its own pair', () => {
    expect(paletteFor('rose')).toEqual({ bg: '#30222B', fg: '#F0B8CA', name: 'розовый' });
  });

  test.each([
    ['green', '#FFE9C7'],
    ['purple', '#F0E6F5'],
    ['white', '#FFFDF8'],
    ['orange', '#FFFDF8'],
  ])('a card of the tone %s draws on %s', async (tone, surface) => {
    await renderAsync(
      <Card tone={tone} testID="card">
        <Text>…</Text>
      </Card>,
    );
    // The light palette's soft, lavender and white, in that order. Orange ends on the same surface
    // as white.
    expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: surface });
  });
});

describe('appearance changes', () => {
  test('a shown card, field and sheet take the new palette without being drawn again by their owner', async () => {
    await renderAsync(
      <>
        <Card testID="card" />
        <Field label="Заметка" value="" onChangeText={() => undefined} />
        <Sheet title="Заметка к делу" close={() => undefined} />
      </>,
    );
    expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: '#FFFDF8' });
    // Nothing is rendered again by the test, so the components have to follow the store
    // themselves. act lets their updates finish before the styles are read; the card's `white`
    // role then goes from #FFFDF8 to #171C25.
    await act(async () => previewAppearance('dark'));
    expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: '#171C25' });
    expect(screen.getByLabelText('Заметка')).toHaveStyle({
      backgroundColor: '#171C25',
      color: '#F2F3F5',
    });
    expect(screen.getByRole('header', { name: 'Заметка к делу' })).toHaveStyle({
      color: '#F2F3F5',
    });
  });
});

// A field that keeps what is typed, as its owner screen would.
function OwnArea({ onSubmit }: { onSubmit?: () => void }) {
  const [text, setText] = useState('');
  return (
    <Field
      label="Что ещё тебе дорого?"
      placeholder="Например, фотография или садоводство"
      wrap
      value={text}
      onChangeText={setText}
      onSubmitEditing={onSubmit}
    />
  );
}

describe('Field that wraps', () => {
  test('line breaks never reach the text, and the return key submits instead', async () => {
    const onSubmit = jest.fn();
    await renderAsync(<OwnArea onSubmit={onSubmit} />);
    const input = screen.getByLabelText('Что ещё тебе дорого?');
    // A break and the spaces next to it become one space: the four characters \r\n and two blanks
    // before the last word leave a single one.
    await fireEventAsync.changeText(input, 'Шахматы\nпо\r\n  вечерам');
    expect(input.props.value).toBe('Шахматы по вечерам');
    // With this value the return key of a multi-line input submits and drops the focus instead of
    // adding a line. The submit event below is sent by hand, so it would not show that the prop is
    // missing.
    expect(input.props.submitBehavior).toBe('blurAndSubmit');
    await fireEventAsync(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // The lower bound is 54, the value of BUTTON_HEIGHT: 30 is raised to it, 78 is kept, and 101.5
  // goes up to 102 so the input is not shorter than its text.
  test.each([
    [30, 54],
    [78, 78],
    [101.5, 102],
  ])(
    'text measured %p high makes the input %p high, never less than a button',
    async (measured, high) => {
      await renderAsync(<OwnArea />);
      // The measuring copy is hidden from assistive technology, so it is found only on purpose.
      expect(screen.queryByText('Например, фотография или садоводство')).toBeNull();
      // The field is still empty, so the copy holds the placeholder, and that is the text to look
      // for.
      const copy = screen.getByText('Например, фотография или садоводство', {
        includeHiddenElements: true,
      });
      // Nothing is laid out under Jest, so the measurement is sent by hand. The event carries only
      // a height.
      await fireEventAsync(copy, 'layout', { nativeEvent: { layout: { height: measured } } });
      expect(screen.getByLabelText('Что ещё тебе дорого?')).toHaveStyle({ minHeight: high });
    },
  );
});

/**
 * Calls in the order they happened. The test owns the array and reads it after the presses.
 */
type Log = string[];

/**
 * The tab role is what the sheet tests count: two when the bar is shown, none when it is not.
 */
function Tabs({ onTab }: { onTab: (tab: string) => void }) {
  return (
    <>
      {['Мой день', 'Итоги дня'].map((tab) => (
        <Pressable
          key={tab}
          accessibilityRole="tab"
          accessibilityLabel={tab}
          onPress={() => onTab(tab)}
        >
          <Text>{tab}</Text>
        </Pressable>
      ))}
    </>
  );
}

// A small stand-in for the root: it owns the tab and fills the navigation slot.
function Screen({ log, footer }: { log: Log; footer?: boolean }) {
  const [open, setOpen] = useState(true);
  const [tab, setTab] = useState('Мой день');
  const close = () => {
    log.push('close');
    setOpen(false);
  };
  return (
    <SheetNavigation
      footer={(closeSheet) => (
        <Tabs
          onTab={(next) => {
            // closeSheet is handed over by the navigation slot and ends in the open sheet's own
            // close, which logs first. Swapping these steps would log the tab before the close and
            // fail the test.
            closeSheet();
            log.push(`tab ${next}`);
            setTab(next);
          }}
        />
      )}
    >
      <Text>Вкладка: {tab}</Text>
      {open ? (
        <Sheet
          title="Заметка к делу"
          close={close}
          footer={footer ? <Button title="Сохранить" onPress={() => undefined} /> : undefined}
        >
          <Text>Содержимое</Text>
        </Sheet>
      ) : null}
    </SheetNavigation>
  );
}

describe('Sheet', () => {
  test('a sheet with a footer never shows the tab bar', async () => {
    await renderAsync(<Screen log={[]} footer />);
    expect(screen.getByRole('header', { name: 'Заметка к делу' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeOnTheScreen();
    // queryAllByRole gives an empty list when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('a sheet without a footer shows the tabs, and a tab closes it before switching', async () => {
    const log: Log = [];
    await renderAsync(<Screen log={log} />);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Итоги дня' }));
    expect(log).toEqual(['close', 'tab Итоги дня']);
    // The log proves only the order of the calls; these checks prove that both state changes
    // reached the screen.
    expect(screen.queryByText('Содержимое')).toBeNull();
    expect(screen.getByText('Вкладка: Итоги дня')).toBeOnTheScreen();
  });

  test('outside a navigation slot a sheet without a footer shows nothing below', async () => {
    await renderAsync(
      <Sheet title="Заметка к делу" close={() => undefined}>
        <Text>Содержимое</Text>
      </Sheet>,
    );
    expect(screen.getByText('Содержимое')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('the close button and the system back request both call close', async () => {
    const close = jest.fn();
    await renderAsync(
      <Sheet title="Заметка к делу" close={close}>
        <Text>Содержимое</Text>
      </Sheet>,
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Закрыть' }));
    // The modal is found by its onRequestClose handler, the one React Native calls for the system
    // back button. Nested nodes can carry the same prop, and the first match is the outermost.
    const modal = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onRequestClose === 'function',
    )[0];
    await fireEventAsync(modal, 'requestClose');
    // One call from the button and one from the back request.
    expect(close).toHaveBeenCalledTimes(2);
  });

  test('a disabled primary action reports disabled and ignores presses', async () => {
    const onPress = jest.fn();
    await renderAsync(
      <Sheet
        title="Заметка к делу"
        close={() => undefined}
        primaryAction={{ title: 'Готово', onPress, disabled: true }}
      />,
    );
    const action = screen.getByRole('button', { name: 'Готово' });
    expect(action).toBeDisabled();
    // The sheet's action fades to 0.45, not to the 0.5 of a disabled Button.
    expect(action).toHaveStyle({ opacity: 0.45 });
    await fireEventAsync.press(action);
    expect(onPress).not.toHaveBeenCalled();
  });
});
