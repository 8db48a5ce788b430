/*
 * Pins the exact strings that come from joining dictated words to typed text. The table covers
 * white space, placeholder titles and silence, and the later tests cover the length cut, worked
 * out in UTF-16 units.
 */
import { dictationText } from './dictationText';

describe('dictationText', () => {
  test.each([
    ['joins the words to the typed text', 'Позвонить', 'маме вечером', 'Позвонить маме вечером'],
    [
      'folds runs of white space in the words',
      '',
      '  купить \n  хлеб\t и   молоко ',
      'купить хлеб и молоко',
    ],
    ['trims the typed text before joining', '  Позвонить  ', 'маме', 'Позвонить маме'],
    [
      'replaces the old Russian placeholder title',
      'Голосовое дело',
      'полить цветы',
      'полить цветы',
    ],
    [
      'replaces the old English placeholder title',
      ' Voice task ',
      'water the plants',
      'water the plants',
    ],
    [
      'keeps a title that only contains the placeholder',
      'Голосовое дело 2',
      'да',
      'Голосовое дело 2 да',
    ],
    [
      'leaves the typed text as it is when nothing was heard',
      '  Позвонить ',
      ' \n ',
      '  Позвонить ',
    ],
  ])('%s', (_, base, words, expected) => {
    expect(dictationText(base, words)).toBe(expected);
  });

  test('stops at 200 characters by default', () => {
    const result = dictationText('а'.repeat(190), 'б'.repeat(30));
    expect(result).toHaveLength(200);
    // 190 typed letters and the joining space use 191 units, which leaves room for 9 of the 30
    // dictated letters.
    expect(result).toBe(`${'а'.repeat(190)} ${'б'.repeat(9)}`);
  });

  test('honours a given limit', () => {
    // Nine letters, a space and four more letters make 14, so the cut lands right after the second
    // word.
    expect(dictationText('Позвонить', 'маме вечером', 14)).toBe('Позвонить маме');
  });

  test('does not split an emoji at the limit', () => {
    // The pair would straddle the cut at unit 10.
    expect(dictationText('Позвонить', '🙂 маме', 11)).toBe('Позвонить ');
    // One unit more and both halves of the pair fit, at units 10 and 11.
    expect(dictationText('Позвонить', '🙂 маме', 12)).toBe('Позвонить 🙂');
  });
});
