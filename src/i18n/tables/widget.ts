// Texts of the home-screen widget and of its entry in the launcher's widget list.
import { defineTopic } from './types';

const en = {
  'Tamsovin: сегодня': 'Tamsovin: today',
  'Откройте Tamsovin': 'Open Tamsovin',
};

type Key = keyof typeof en;

const sr: Record<Key, string> = {
  'Tamsovin: сегодня': 'Tamsovin: danas',
  'Откройте Tamsovin': 'Otvori Tamsovin',
};

const es: Record<Key, string> = {
  'Tamsovin: сегодня': 'Tamsovin: hoy',
  'Откройте Tamsovin': 'Abre Tamsovin',
};

const de: Record<Key, string> = {
  'Tamsovin: сегодня': 'Tamsovin: heute',
  'Откройте Tamsovin': 'Öffne Tamsovin',
};

const ptBR: Record<Key, string> = {
  'Tamsovin: сегодня': 'Tamsovin: hoje',
  'Откройте Tamsovin': 'Abra o Tamsovin',
};

export default defineTopic(
  en,
  { sr, es, de, 'pt-BR': ptBR },
  {
    'Нашлось время: {done} из {total}': [
      'Made time for {done} of {total}',
      'Urađeno: {done} od {total}',
      'Hecho: {done} de {total}',
      'Erledigt: {done} von {total}',
      'Feito: {done} de {total}',
    ],
    'И ещё {count}': [
      '{count} more',
      'Još {count}',
      '{count} más',
      '{count} weitere',
      'Mais {count}',
    ],
    // The tick's label for a screen reader; the thing's own text follows.
    'Отметить: ': ['Tick off: ', 'Označi: ', 'Marcar: ', 'Abhaken: ', 'Marcar: '],
  },
);
