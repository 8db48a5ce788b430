// The home-screen widget. Only the Android entry reaches this folder; the app asks for
// redraws through the platform's widget service.
export { registerWidget, LOOKS_SETTLE_MS } from './registerWidget';
export { createTodayWidget, tickEdit, WIDGET_NAME, type TodayWidgetDeps } from './todayWidget';
export { drawWidget, type WidgetDrawInput } from './drawWidget';
export { widgetPicture, type WidgetLooks } from './widgetPicture';
