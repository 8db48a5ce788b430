// Texts of a start that cannot finish, a copy the app cannot show and a hand-over that
// could not wait for the last writes.
import { defineTopic } from './types';

const en = {
  'В копии больше записей, чем приложение может показать':
    'This copy holds more than the app can show',
  'Последние изменения могли не сохраниться': 'The last changes may not have been saved',
};

type Key = keyof typeof en;

const sr: Record<Key, string> = {
  'В копии больше записей, чем приложение может показать':
    'U kopiji ima više zapisa nego što aplikacija može da prikaže',
  'Последние изменения могли не сохраниться': 'Poslednje izmene možda nisu sačuvane',
};

const es: Record<Key, string> = {
  'В копии больше записей, чем приложение может показать':
    'Esta copia contiene más de lo que la app puede mostrar',
  'Последние изменения могли не сохраниться':
    'Es posible que los últimos cambios no se hayan guardado',
};

const de: Record<Key, string> = {
  'В копии больше записей, чем приложение может показать':
    'Diese Kopie enthält mehr, als die App anzeigen kann',
  'Последние изменения могли не сохраниться':
    'Die letzten Änderungen wurden möglicherweise nicht gespeichert',
};

const ptBR: Record<Key, string> = {
  'В копии больше записей, чем приложение может показать':
    'Esta cópia contém mais do que o app consegue mostrar',
  'Последние изменения могли не сохраниться': 'As últimas alterações podem não ter sido salvas',
};

export default defineTopic(en, { sr, es, de, 'pt-BR': ptBR });
