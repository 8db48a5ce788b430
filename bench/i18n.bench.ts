// Lookups per second of the translation lookup for each kind of text it meets.
import { translate } from '../src/i18n/translate';

const ROUNDS = 2_000_000;

const cases: [string, string][] = [
  ['exact five-column row', 'Неделя с '],
  ['normalised row', '  Мой\n  день '],
  ['prefix text', 'Уделить 10 минут: Чтение'],
  ['miss', 'Текст, которого нет ни в одной таблице'],
];

export function run() {
  for (const [name, text] of cases) {
    let sink = 0;
    for (let i = 0; i < 10_000; i += 1) sink += translate(text, 'de').length;
    const started = performance.now();
    for (let i = 0; i < ROUNDS; i += 1) sink += translate(text, 'de').length;
    const seconds = (performance.now() - started) / 1000;
    const perSecond = Math.round(ROUNDS / seconds);
    // Using the results keeps the engine from dropping the loop.
    if (sink === 0) throw new Error('The lookup returned only empty texts.');
    console.log(
      `${name}: ${perSecond.toLocaleString('en-US')} lookups/s (target 1,000,000) -> "${translate(text, 'de')}"`,
    );
  }
}
