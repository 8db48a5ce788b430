// The widget's work: it reads the document only through the store and writes only a tick,
// the day screen's own edit. With the app open the tick goes to the open document, so the
// app's next write carries it and the writes stay in one order.
import { editThing, type OutsideEdit, type PlanningState } from '../model';
import type {
  WidgetEvent,
  WidgetHandlers,
  WidgetPicture,
  WidgetSize,
} from '../platform/widget.types';
import { tickData, TICK_ACTION, type TickData } from './widgetLinks';
import { widgetPicture, type WidgetLooks } from './widgetPicture';

export const WIDGET_NAME = 'Today';

export type TodayWidgetDeps = {
  loadState(): Promise<PlanningState>;
  persistState(state: PlanningState): Promise<void>;
  flushPendingState(): Promise<void>;
  /** False when no open document took the edit. */
  sendOutsideEdit(edit: OutsideEdit): boolean;
  looks(): Promise<WidgetLooks>;
  now(): Date;
};

export function tickEdit({ date, id, done }: TickData): OutsideEdit {
  return (state) => editThing(state, date, id, { done: !done });
}

export function createTodayWidget(deps: TodayWidgetDeps): WidgetHandlers {
  const load = async (): Promise<PlanningState | undefined> => {
    try {
      return await deps.loadState();
    } catch {
      return undefined;
    }
  };

  const draw = async (size: WidgetSize): Promise<WidgetPicture> => {
    const [state, looks] = await Promise.all([load(), deps.looks()]);
    try {
      return widgetPicture(state, deps.now(), looks, size);
    } catch {
      return widgetPicture(undefined, deps.now(), looks, size);
    }
  };

  const tick = async (data: TickData) => {
    const edit = tickEdit(data);
    if (deps.sendOutsideEdit(edit)) {
      // The open document queued its write; the picture is drawn from what it stored.
      await deps.flushPendingState().catch(() => undefined);
      return;
    }
    // A document that fails to load is never written.
    const state = await load();
    if (state === undefined) return;
    const next = edit(state);
    if (next !== state) await deps.persistState(next).catch(() => undefined);
  };

  return {
    name: WIDGET_NAME,
    async onEvent(event: WidgetEvent) {
      if (event.action === 'deleted') return undefined;
      const data = event.action === 'click' && event.clickAction === TICK_ACTION;
      const tapped = data ? tickData(event.clickData) : undefined;
      if (tapped) await tick(tapped);
      return draw(event.size);
    },
    draw,
  };
}
