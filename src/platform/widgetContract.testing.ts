// What every widget adapter must do; the phone's, the browser's and the fake's tests run it.
import { createElement } from 'react';

import type { WidgetEvent, WidgetHandlers, WidgetService, WidgetSize } from './widget.types';
import type { WidgetOpened } from './widgetLinks';

/**
 * What a platform hands the contract: the service under test and the means to play the launcher
 * and read back what was drawn. Each test makes its own harness, and most expectations branch on
 * homeScreen.
 */
export type WidgetHarness = {
  service: WidgetService;
  // False for a platform without a home screen: it never draws and never sends events.
  homeScreen: boolean;
  place(size: WidgetSize): void;
  // The launcher's event for the widget placed first.
  send(event: WidgetEvent): Promise<void>;
  // Sizes of the pictures drawn, oldest first, and what each picture said.
  drawn(): { size: WidgetSize; text: unknown }[];
  // A tap on the widget that opens an address while the app runs.
  tapLink(url: string): void;
};

// `make(started)` builds a harness whose app was started by a tap on that address.
type Make = (started?: string) => WidgetHarness;

const picture = (text: string) => createElement('Text', { text });

/**
 * Lets a test hold a draw midway: opened stays pending until open is called. The Promise executor
 * runs synchronously, so open already points at resolve when the object is returned.
 */
function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * The pictures tell where they came from: an event draws its action's name and a redraw draws the
 * size, such as 110x110. Fields passed in replace these defaults.
 */
function aWidget(fields: Partial<WidgetHandlers> = {}): WidgetHandlers {
  return {
    name: 'Today',
    onEvent: async (event) => (event.action === 'deleted' ? undefined : picture(event.action)),
    draw: async (size) => picture(`${size.width}x${size.height}`),
    ...fields,
  };
}

export function describeWidgetContract(name: string, make: Make) {
  describe(`${name} as a widget service`, () => {
    test('a redraw before the widget is registered draws nothing and resolves', async () => {
      const harness = make();
      // A widget is already placed, so the empty result comes from the missing registration and
      // not from having nothing to draw.
      harness.place({ width: 110, height: 110 });
      await expect(harness.service.redraw()).resolves.toBeUndefined();
      expect(harness.drawn()).toEqual([]);
    });

    test('a redraw draws every placed widget at its own size', async () => {
      const harness = make();
      harness.place({ width: 110, height: 110 });
      // A different width from the first, so a size reused for both widgets would show in the
      // second entry.
      harness.place({ width: 250, height: 110 });
      harness.service.register(aWidget());
      await harness.service.redraw();
      expect(harness.drawn()).toEqual(
        harness.homeScreen
          ? [
              { size: { width: 110, height: 110 }, text: '110x110' },
              { size: { width: 250, height: 110 }, text: '250x110' },
            ]
          : [],
      );
    });

    test('redraws asked for while one draws join into one more', async () => {
      const harness = make();
      harness.place({ width: 110, height: 110 });
      const first = gate();
      let draws = 0;
      harness.service.register(
        aWidget({
          // With one widget placed, draws equals the number of runs. Only the first run waits at
          // the gate, which keeps it unfinished while the other calls arrive.
          draw: async (size) => {
            draws += 1;
            if (draws === 1) await first.opened;
            return picture(`${size.width}x${size.height}`);
          },
        }),
      );
      const running = harness.service.redraw();
      // On the phone the first call has already started a run, so these four share the single run
      // queued behind it: five calls, two draws. The gate must open after them, or they might not
      // meet a running draw.
      const burst = [1, 2, 3, 4].map(() => harness.service.redraw());
      first.open();
      await Promise.all([running, ...burst]);
      expect(draws).toBe(harness.homeScreen ? 2 : 0);
    });

    test.each<[WidgetEvent['action'], unknown[]]>([
      ['click', ['click']],
      ['resized', ['resized']],
      ['deleted', []],
    ])(
      'the launcher’s %s event is answered with the picture the widget draws',
      async (action, texts) => {
        const harness = make();
        // Without a home screen send does nothing, so there would be no event to compare.
        if (!harness.homeScreen) return;
        harness.place({ width: 110, height: 110 });
        const events: WidgetEvent[] = [];
        harness.service.register(
          aWidget({
            onEvent: async (event) => {
              events.push(event);
              return event.action === 'deleted' ? undefined : picture(event.action);
            },
          }),
        );
        const event: WidgetEvent = {
          action,
          size: { width: 110, height: 110 },
          ...(action === 'click'
            ? { clickAction: 'TICK', clickData: { id: 't1', date: '2026-03-25', done: false } }
            : {}),
        };
        await harness.send(event);
        // Further fields are allowed here: the phone adapter passes clickAction and clickData with
        // each event, undefined when the launcher gave none.
        expect(events).toEqual([expect.objectContaining(event)]);
        expect(harness.drawn().map((entry) => entry.text)).toEqual(texts);
      },
    );

    test('taps that open the app reach the subscriber until it stops; other addresses do not', async () => {
      const harness = make();
      const opened: WidgetOpened[] = [];
      const stop = harness.service.onOpen((link) => opened.push(link));
      harness.tapLink('tamsovin://today?date=2026-03-25');
      harness.tapLink('tamsovin://reflect');
      // This address has the right shape, but someday is not four, two and two digits, so it is
      // dropped like the web address after it. The tap after stop is a valid one, so its absence
      // shows that the subscription has ended.
      harness.tapLink('tamsovin://today?date=someday');
      harness.tapLink('https://example.org/');
      stop();
      harness.tapLink('tamsovin://reflect');
      expect(opened).toEqual(
        harness.homeScreen ? [{ screen: 'today', date: '2026-03-25' }, { screen: 'reflect' }] : [],
      );
    });

    test('the tap that started the app is handed over once', async () => {
      const harness = make('tamsovin://reflect');
      const first: WidgetOpened[] = [];
      const second: WidgetOpened[] = [];
      harness.service.onOpen((link) => first.push(link));
      // A zero timeout runs after the promise callbacks already queued, so the start address has
      // reached the first subscriber before the second one joins.
      await new Promise((resolve) => setTimeout(resolve, 0));
      harness.service.onOpen((link) => second.push(link));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(first).toEqual(harness.homeScreen ? [{ screen: 'reflect' }] : []);
      expect(second).toEqual([]);
    });
  });
}
