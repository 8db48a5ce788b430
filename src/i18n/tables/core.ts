import { defineTopic } from './types';

const en = {
  Tamsovin: 'Tamsovin',
  Семья: 'Family',
} as const satisfies Record<string, string>;

type Key = keyof typeof en;

const sr: Record<Key, string> = {
  Tamsovin: 'Tamsovin',
  Семья: 'Porodica',
};

const es: Record<Key, string> = {
  Tamsovin: 'Tamsovin',
  Семья: 'Familia',
};

const de: Record<Key, string> = {
  Tamsovin: 'Tamsovin',
  Семья: 'Familie',
};

const ptBR: Record<Key, string> = {
  Tamsovin: 'Tamsovin',
  Семья: 'Família',
};

export default defineTopic<Key>(en, { sr, es, de, 'pt-BR': ptBR });
