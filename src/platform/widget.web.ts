// A browser has no home-screen widget: nothing is registered and nothing is drawn.
import type { WidgetService } from './widget.types';

export type { WidgetOpened } from './widgetLinks';
export type {
  WidgetEvent,
  WidgetHandlers,
  WidgetPicture,
  WidgetService,
  WidgetSize,
} from './widget.types';

export const widgetService = {
  register() {},
  redraw: async () => undefined,
  onOpen: () => () => undefined,
} satisfies WidgetService;
