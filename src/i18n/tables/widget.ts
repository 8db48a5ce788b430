// Texts of the home-screen widget and of its entry in the launcher's widget list.
import { defineTopic } from './types';

const en = {
  'Tamsovin: сегодня': 'Tamsovin: today',
  'Дела на сегодня: отметь сделанное прямо на главном экране.':
    'Today’s things: tick off what’s done right on the home screen.',
  'Откройте Tamsovin': 'Open Tamsovin',
};

type Key = keyof typeof en;

const sr: Record<Key, string> = {
  'Tamsovin: сегодня': 'Tamsovin: danas',
  'Дела на сегодня: отметь сделанное прямо на главном экране.':
    'Današnje stvari: označi urađeno pravo na početnom ekranu.',
  'Откройте Tamsovin': 'Otvori Tamsovin',
};

const es: Record<Key, string> = {
  'Tamsovin: сегодня': 'Tamsovin: hoy',
  'Дела на сегодня: отметь сделанное прямо на главном экране.':
    'Las cosas de hoy: marca lo hecho desde la pantalla de inicio.',
  'Откройте Tamsovin': 'Abre Tamsovin',
};

const de: Record<Key, string> = {
  'Tamsovin: сегодня': 'Tamsovin: heute',
  'Дела на сегодня: отметь сделанное прямо на главном экране.':
    'Die Sachen für heute: Erledigtes direkt auf dem Startbildschirm abhaken.',
  'Откройте Tamsovin': 'Öffne Tamsovin',
};

const ptBR: Record<Key, string> = {
  'Tamsovin: сегодня': 'Tamsovin: hoje',
  'Дела на сегодня: отметь сделанное прямо на главном экране.':
    'As coisas de hoje: marque o que foi feito direto na tela inicial.',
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
    'И ещё {count}': ['{count} more', 'Još {count}', '{count} más', '{count} weitere', 'Mais {count}'],
    // The tick's label for a screen reader; the thing's own text follows.
    'Отметить: ': ['Tick off: ', 'Označi: ', 'Marcar: ', 'Abhaken: ', 'Marcar: '],
  },
);
