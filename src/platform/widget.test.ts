/*
 * Runs the shared widget contract against the phone adapter, with the widget library and the app's
 * address events replaced by doubles. The library double keeps its state in mockPhone: registering
 * stores the task, and a redraw request renders the placed widgets one after another and records
 * each picture with its size. The harness resets that state, loads the adapter afresh and turns
 * the contract's calls into native ones, so send reaches the stored task and tapLink reaches the
 * captured url listeners.
 */
import { Linking } from 'react-native';
import type { WidgetInfo, WidgetTaskHandler } from 'react-native-android-widget';

import type { WidgetPicture, WidgetSize } from './widget.types';
import { describeWidgetContract } from './widgetContract.testing';

// The library's native side: its placed widgets, its headless task and what it drew.
const mockPhone = {
  placed: [] as WidgetInfo[],
  task: undefined as WidgetTaskHandler | undefined,
  drawn: [] as { size: WidgetSize; picture: WidgetPicture }[],
};

// Jest hoists this call above the imports and lets the factory refer to an outside variable only
// when its name starts with mock, hence mockPhone.
jest.mock('react-native-android-widget', () => ({
  registerWidgetTaskHandler: (task: WidgetTaskHandler) => {
    mockPhone.task = task;
  },
  requestWidgetUpdate: async ({
    renderWidget,
  }: {
    renderWidget: (info: WidgetInfo) => Promise<WidgetPicture>;
  }) => {
    for (const info of mockPhone.placed) {
      mockPhone.drawn.push({
        size: { width: info.width, height: info.height },
        picture: await renderWidget(info),
      });
    }
  },
}));

const ACTIONS = {
  added: 'WIDGET_ADDED',
  update: 'WIDGET_UPDATE',
  resized: 'WIDGET_RESIZED',
  deleted: 'WIDGET_DELETED',
  click: 'WIDGET_CLICK',
} as const;

describeWidgetContract('the phone', (started) => {
  // The adapter holds its registered widget, its running redraw and its start flag in module
  // variables. Without the reset and the new require below, the start address would be delivered
  // to one harness and withheld from later ones.
  jest.resetModules();
  mockPhone.placed = [];
  mockPhone.task = undefined;
  mockPhone.drawn = [];
  // The app's address events: the one that started it, and those while it runs.
  const listeners = new Set<(event: { url: string }) => void>();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(started ?? null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as unknown as ReturnType<
      typeof Linking.addEventListener
    >;
  });
  const { widgetService } = jest.requireActual<typeof import('./widget')>('./widget');
  const info = (size: WidgetSize, widgetId: number): WidgetInfo => ({
    widgetName: 'Today',
    widgetId,
    ...size,
    screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
  });
  return {
    service: widgetService,
    homeScreen: true,
    // Ids count up from 1 in the order of placing, and send takes the widget at index 0.
    place: (size) => mockPhone.placed.push(info(size, mockPhone.placed.length + 1)),
    send: async (event) => {
      const widget = mockPhone.placed[0];
      await mockPhone.task?.({
        widgetInfo: widget,
        widgetAction: ACTIONS[event.action],
        clickAction: event.clickAction,
        clickActionData: event.clickData,
        renderWidget: (picture) => {
          if (event.action === 'deleted') return;
          mockPhone.drawn.push({ size: { width: widget.width, height: widget.height }, picture });
        },
      });
    },
    tapLink: (url) => {
      // Looping over a copy keeps a handler that subscribes or stops during the tap from changing
      // who is visited.
      for (const listener of [...listeners]) listener({ url });
    },
    drawn: () =>
      mockPhone.drawn.map(({ size, picture }) => ({
        size,
        text: 'props' in picture ? (picture.props as { text?: unknown }).text : undefined,
      })),
  };
});
