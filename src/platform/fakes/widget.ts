import type {
  WidgetEvent,
  WidgetHandlers,
  WidgetPicture,
  WidgetService,
  WidgetSize,
} from '../widget.types';
import { widgetOpened, type WidgetOpened } from '../widgetLinks';
import { joinedRuns } from '../widgetRuns';

// A home screen in memory: `place` puts a widget of a size on it, `send` is the launcher's
// event, `tap` opens an address as a widget tap would, and `drawn` lists every picture
// drawn, oldest first. `started` is the address the app was started with.
export function createFakeWidget(options: { started?: string } = {}) {
  let registered: WidgetHandlers | undefined;
  let started = options.started;
  const openers = new Set<(opened: WidgetOpened) => void>();
  const placed: WidgetSize[] = [];
  const drawn: { size: WidgetSize; picture: WidgetPicture }[] = [];
  const service = {
    register(widget) {
      registered = widget;
    },
    redraw: joinedRuns(async () => {
      const widget = registered;
      if (!widget) return;
      for (const size of [...placed]) drawn.push({ size, picture: await widget.draw(size) });
    }),
    onOpen(handler: (opened: WidgetOpened) => void) {
      const first = started && widgetOpened(started);
      started = undefined;
      if (first) queueMicrotask(() => openers.has(handler) && handler(first));
      openers.add(handler);
      return () => {
        openers.delete(handler);
      };
    },
  } satisfies WidgetService;
  return {
    ...service,
    drawn,
    place(size: WidgetSize) {
      placed.push(size);
    },
    tap(url: string) {
      const opened = widgetOpened(url);
      if (opened) for (const handler of [...openers]) handler(opened);
    },
    async send(event: WidgetEvent) {
      const picture = await registered?.onEvent(event);
      if (picture) drawn.push({ size: event.size, picture });
    },
  };
}

export type FakeWidget = ReturnType<typeof createFakeWidget>;
