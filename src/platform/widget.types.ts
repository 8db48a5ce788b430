// The home-screen widget: the launcher's events reach the registered widget, and the app
// asks for a redraw after it changed what the widget shows.
import type { ReactElement } from 'react';

import type { WidgetOpened } from './widgetLinks';

/** A placed widget's size, in dp. */
export type WidgetSize = { width: number; height: number };

/** One picture, or one for the phone's light and one for its dark setting. */
export type WidgetPicture = ReactElement | { light: ReactElement; dark: ReactElement | null };

export type WidgetEvent = {
  action: 'added' | 'update' | 'resized' | 'deleted' | 'click';
  size: WidgetSize;
  clickAction?: string;
  clickData?: Record<string, unknown>;
};

export type WidgetHandlers = {
  name: string;
  /** Answers a launcher event with the picture to draw; undefined keeps the last one. */
  onEvent(event: WidgetEvent): Promise<WidgetPicture | undefined>;
  /** The picture for one placed widget; never rejects. */
  draw(size: WidgetSize): Promise<WidgetPicture>;
};

export type WidgetService = {
  /** Hands the platform the widget; events and redraws before it do nothing. */
  register(widget: WidgetHandlers): void;
  /**
   * Draws every placed widget anew; never rejects. Calls made while one runs are joined
   * into one more run after it, so a burst of edits draws at most twice.
   */
  redraw(): Promise<void>;
  /**
   * Calls `handler` for every widget tap that opens the app, the tap that started it
   * included (that one once per run); returns the stop.
   */
  onOpen(handler: (opened: WidgetOpened) => void): () => void;
};
