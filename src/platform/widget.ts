// The phone's home-screen widget, through react-native-android-widget: its headless task
// brings the launcher's events, and requestWidgetUpdate draws the placed widgets.
import { Linking } from 'react-native';
import {
  registerWidgetTaskHandler,
  requestWidgetUpdate,
  type WidgetTaskHandlerProps,
} from 'react-native-android-widget';

import type { WidgetEvent, WidgetHandlers, WidgetService } from './widget.types';
import { widgetOpened, type WidgetOpened } from './widgetLinks';
import { joinedRuns } from './widgetRuns';

export type { WidgetOpened } from './widgetLinks';
export type {
  WidgetEvent,
  WidgetHandlers,
  WidgetPicture,
  WidgetService,
  WidgetSize,
} from './widget.types';

/**
 * Keyed by the library's own action type, so an absent or misspelt action fails to compile instead
 * of giving undefined at run time.
 */
const ACTIONS: Record<WidgetTaskHandlerProps['widgetAction'], WidgetEvent['action']> = {
  WIDGET_ADDED: 'added',
  WIDGET_UPDATE: 'update',
  WIDGET_RESIZED: 'resized',
  WIDGET_DELETED: 'deleted',
  WIDGET_CLICK: 'click',
};

let registered: WidgetHandlers | undefined;
// The address that started the app is routed once, not again by a later subscriber.
let startTaken = false;

const redraw = joinedRuns(async () => {
  // Read once as the run starts: a register call during the run affects the next redraw, not this
  // one.
  const widget = registered;
  if (!widget) return;
  await requestWidgetUpdate({
    widgetName: widget.name,
    renderWidget: (info) => widget.draw({ width: info.width, height: info.height }),
  });
});

export const widgetService = {
  register(widget) {
    registered = widget;
    // Events go to the widget passed to this call, while redraw reads the module variable; both
    // are set together here.
    registerWidgetTaskHandler(async (props) => {
      const picture = await widget.onEvent({
        action: ACTIONS[props.widgetAction],
        size: { width: props.widgetInfo.width, height: props.widgetInfo.height },
        clickAction: props.clickAction,
        clickData: props.clickActionData,
      });
      if (picture) props.renderWidget(picture);
    });
  },
  redraw,
  onOpen(handler: (opened: WidgetOpened) => void) {
    // Removing the listener cannot recall a getInitialURL promise that is still pending, so
    // deliver checks this flag too and drops an address that arrives after the stop.
    let active = true;
    const deliver = (url: string | null) => {
      const opened = url ? widgetOpened(url) : undefined;
      if (active && opened) handler(opened);
    };
    if (!startTaken) {
      // Set before the promise settles, so a second subscriber that joins meanwhile does not ask
      // for the same address. A rejected lookup is treated like a start without an address.
      startTaken = true;
      Linking.getInitialURL().then(deliver, () => undefined);
    }
    const subscription = Linking.addEventListener('url', ({ url }) => deliver(url));
    return () => {
      active = false;
      subscription.remove();
    };
  },
} satisfies WidgetService;
