import { describeWidgetContract } from '../widgetContract.testing';
import { createFakeWidget } from './widget';

describeWidgetContract('the fake home screen', () => {
  const fake = createFakeWidget();
  return {
    service: fake,
    homeScreen: true,
    place: fake.place,
    send: fake.send,
    drawn: () =>
      fake.drawn.map(({ size, picture }) => ({
        size,
        text: 'props' in picture ? (picture.props as { text?: unknown }).text : undefined,
      })),
  };
});
