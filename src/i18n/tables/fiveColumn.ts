import type { FiveColumnRow } from './types';

// Exact Russian texts (not normalised: a trailing space belongs to the key) with
// their five translations in the order en, sr, es, de, pt-BR.
export const fiveColumn: Readonly<Record<string, FiveColumnRow>> = {
  'Неделя с ': ['Week of ', 'Nedelja: ', 'Semana del ', 'Woche vom ', 'Semana de '],
  'Вернуть «': ['Bring back “', 'Vrati „', 'Recuperar «', 'Zurückholen: „', 'Trazer de volta “'],
  'Выбрано: {count}': [
    '{count} selected',
    'Izabrano: {count}',
    'Seleccionados: {count}',
    '{count} ausgewählt',
    '{count} selecionados',
  ],
  '{done} из {total}': [
    '{done} of {total}',
    '{done} od {total}',
    '{done} de {total}',
    '{done} von {total}',
    '{done} de {total}',
  ],
};
