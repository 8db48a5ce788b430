// The day the widget pictures show: an evening with one thing done, a main thing and one
// more, after the evening reminder's time, so the review is offered.
import { emptyDay, initialState, type PlanningState, type Thing } from '../../src/model';

export const PICTURE_DAY = '2026-03-25';
export const PICTURE_CLOCK = new Date(2026, 2, 25, 22, 15);

const thing = (id: string, text: string, done = false): Thing => ({
  id,
  text,
  directionId: '',
  detail: '',
  done,
});

export function aStateWith(): PlanningState {
  return {
    ...initialState(),
    introSeen: true,
    onboarded: true,
    interestsChosen: true,
    days: {
      [PICTURE_DAY]: {
        ...emptyDay(),
        morningChosen: true,
        primaryId: 'read',
        things: [
          thing('call', 'Позвонить своим', true),
          thing('read', 'Прочитать несколько страниц'),
          thing('walk', 'Выйти на прогулку'),
        ],
      },
    },
  };
}
