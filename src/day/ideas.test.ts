/*
 * Pins the contents of the idea catalogue and the way an area finds its row. Ideas are known by
 * their position, so the first tests fix sizes, order and wording, and a moved or dropped row
 * fails here. The later ones pass areas through catalogueRow, by id and by name, and check the
 * ideas made for an area that no row fits.
 */
import { defaultDirections } from '../model';
import { catalogueRow, genericIdeas, ideaCatalogue } from './ideas';

describe('idea catalogue', () => {
  test('has twelve rows in table order with their sizes, 67 ideas in all', () => {
    expect(ideaCatalogue.map((row) => [row.id, row.ideas.length])).toEqual([
      ['friends', 5],
      ['movement', 5],
      ['outdoors', 5],
      ['family', 6],
      ['films', 5],
      ['creative', 5],
      ['people', 5],
      ['study', 5],
      ['music', 7],
      ['health', 8],
      ['reading', 5],
      ['rest', 6],
    ]);
    expect(ideaCatalogue.flatMap((row) => row.ideas)).toHaveLength(67);
  });

  test('names and icons match the built-in areas, so they translate and draw alike', () => {
    for (const row of ideaCatalogue) {
      const area = defaultDirections.find((direction) => direction.id === row.id);
      // The row's id stands on both sides so that a failure shows which row differs; a row with no
      // built-in area fails on undefined.
      expect([row.id, row.name, row.icon]).toEqual([row.id, area?.name, area?.icon]);
    }
  });

  test('keeps the two quoted rows word for word, in order', () => {
    // With an empty name no stem can match, so the id alone finds the row.
    expect(catalogueRow({ id: 'friends', name: '' })?.ideas).toEqual([
      'Позвонить своим',
      'Встретиться за чашкой кофе',
      'Написать тому, с кем давно не общались',
      'Пригласить друзей на настолки',
      'Сходить вместе на концерт',
    ]);
    expect(catalogueRow({ id: 'health', name: '' })?.ideas).toEqual([
      'Выйти на прогулку',
      'Сделать короткую разминку',
      'Лечь спать немного раньше',
      'Провести вечер без алкоголя',
      'Записаться на стрижку',
      'Выбрать одежду, в которой себе нравлюсь',
      'Приготовить себе нормальный обед',
      'Записаться на давно отложенный приём',
    ]);
    expect(catalogueRow({ id: 'outdoors', name: '' })?.ideas[0]).toBe('Выйти на прогулку');
  });

  test('every idea is a short, normalised text with no repeat inside its row', () => {
    for (const row of ideaCatalogue) {
      // Repeats are barred only inside a row: "Выйти на прогулку" stands in both outdoors and
      // health.
      expect(new Set(row.ideas).size).toBe(row.ideas.length);
      for (const idea of row.ideas) {
        expect(idea).toBe(idea.replace(/\s+/g, ' ').trim());
        expect(idea.length).toBeGreaterThan(0);
        expect(idea.length).toBeLessThanOrEqual(200);
      }
    }
  });

  // Some names fit several rows: "Друзья и семья" contains stems of friends, family and people,
  // and takes friends because it comes first.
  test.each([
    ['Спорт', 'movement'],
    ['Друзья и семья', 'friends'],
    ['Близкие', 'people'],
    ['Моя семья', 'family'],
    ['ТАНЦЫ', 'movement'],
    ['Учеба', 'study'],
    ['Английский', 'study'],
    ['Игра на гитаре', 'music'],
    ['Фитнес', 'movement'],
    ['Кино по пятницам', 'films'],
    ['Фотография', undefined],
  ])('an area named %s takes the row %s', (name, row) => {
    // No row has the id own-1, so the name decides.
    expect(catalogueRow({ id: 'own-1', name })?.id).toBe(row);
  });

  test('an id of the catalogue wins over the name', () => {
    expect(catalogueRow({ id: 'reading', name: 'Спорт' })?.id).toBe('reading');
  });

  test('generic ideas carry the area name after their prefixes', () => {
    expect(genericIdeas('Фотография')).toEqual([
      'Уделить 15 минут: Фотография',
      'Попробовать что-то новое: Фотография',
      'Вернуться к начатому: Фотография',
    ]);
  });
});
