/*
 * Runs the shared contract on the browser service, with a harness that ignores placements, events
 * and taps.
 */
import { widgetService } from './widget.web';
import { describeWidgetContract } from './widgetContract.testing';

describeWidgetContract('the browser', () => ({
  service: widgetService,
  homeScreen: false,
  place: () => undefined,
  send: async () => undefined,
  drawn: () => [],
  tapLink: () => undefined,
}));
