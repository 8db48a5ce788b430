/*
 * Runs the shared widget contract against the in-memory fake, with each drawn picture cut down to
 * its size and its `text` prop, if any.
 */
import { describeWidgetContract } from '../widgetContract.testing';
import { createFakeWidget } from './widget';

describeWidgetContract('the fake home screen', (started) => {
  const fake = createFakeWidget({ started });
  return {
    service: fake,
    homeScreen: true,
    place: fake.place,
    send: fake.send,
    tapLink: fake.tap,
    drawn: () =>
      fake.drawn.map(({ size, picture }) => ({
        size,
        text: 'props' in picture ? (picture.props as { text?: unknown }).text : undefined,
      })),
  };
});
