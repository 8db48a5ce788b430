// Texts that only assistive technology reads: names of controls without words on screen.
import { defineTopic } from './types';

const en = {
  'Открываем записи…': 'Opening your records…',
};

type Key = keyof typeof en;

const sr: Record<Key, string> = {
  'Открываем записи…': 'Otvaramo tvoje zapise…',
};

const es: Record<Key, string> = {
  'Открываем записи…': 'Abriendo tus datos…',
};

const de: Record<Key, string> = {
  'Открываем записи…': 'Deine Einträge werden geöffnet…',
};

const ptBR: Record<Key, string> = {
  'Открываем записи…': 'Abrindo seus registros…',
};

export default defineTopic(en, { sr, es, de, 'pt-BR': ptBR });
