import type {
  WidgetEvent,
  WidgetHandlers,
  WidgetPicture,
  WidgetService,
  WidgetSize,
} from '../widget.types';
import { joinedRuns } from '../widgetRuns';

// A home screen in memory: `place` puts a widget of a size on it, `send` is the launcher's
// event, and `drawn` lists every picture drawn, oldest first.
export function createFakeWidget() {
  let registered: WidgetHandlers | undefined;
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
  } satisfies WidgetService;
  return {
    ...service,
    drawn,
    place(size: WidgetSize) {
      placed.push(size);
    },
    async send(event: WidgetEvent) {
      const picture = await registered?.onEvent(event);
      if (picture) drawn.push({ size: event.size, picture });
    },
  };
}

export type FakeWidget = ReturnType<typeof createFakeWidget>;
