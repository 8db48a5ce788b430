/*
 * Checks that a formatted link code reads back to the same address and key, also after the changes
 * people make when typing, and that damaged codes are refused with the right problem. All cases
 * are made from one `code` and its second line, `secret`.
 */
import { formatLinkCode, parseLinkCode } from './linkCode';

/**
 * 32 different bytes, the same at every run: 13, 110, 207, 48 and so on.
 */
const key = Uint8Array.from({ length: 32 }, (_, at) => (at * 97 + 13) % 256);
const url = 'https://cloud.example.org/remote.php/dav/files/anna/Tamsovin/';
const code = formatLinkCode({ url, key });
const secret = code.split('\n')[1];

test('a code is the address on one line and the secret in groups of four on the next', () => {
  expect(code.split('\n')[0]).toBe(url);
  expect(secret).toMatch(/^([0-9A-HJKMNP-TV-Z]{4}-){13}[0-9A-HJKMNP-TV-Z]{4}$/);
  expect(parseLinkCode(code)).toEqual({ url, key });
});

test.each([
  [
    'with the secret in lower case without dashes',
    (text: string) => `${url}\n${secret.toLowerCase().replace(/-/g, '')}`,
  ],
  [
    'with spaces for dashes and on one line',
    (text: string) => text.replace(/-/g, ' ').replace('\n', ' '),
  ],
  ['with O for zero and l for one', (text: string) => text.replace(/0/g, 'O').replace(/1/g, 'l')],
  [
    'with the address missing its last slash',
    (text: string) => text.replace('Tamsovin/', 'Tamsovin'),
  ],
])('reads a code %s', (_, change) => {
  expect(parseLinkCode(change(code))).toEqual({ url, key });
});

/**
 * Puts in another letter of the alphabet, so the character still decodes and the check has to
 * catch the change. The last character lies wholly in the check bytes, the one at 7 in the key.
 */
const swap = (text: string, at: number) => {
  const chars = [...text];
  const was = chars[at];
  chars[at] = was === 'Z' ? 'Y' : 'Z';
  return chars.join('');
};

test.each([
  ['no address', secret, 'no-address'],
  ['one character of the secret changed', `${url}\n${swap(secret, 7)}`, 'mistyped'],
  ['the last group changed', `${url}\n${swap(secret, secret.length - 1)}`, 'mistyped'],
  ['one group left out', `${url}\n${secret.slice(5)}`, 'mistyped'],
  ['a group typed twice', `${url}\n${secret.slice(0, 5)}${secret}`, 'mistyped'],
  ['another folder', `${url.replace('anna', 'anne')}\n${secret}`, 'mistyped'],
  ['a letter outside the alphabet', `${url}\n${secret.replace(/^./, 'U')}`, 'mistyped'],
])('refuses a code with %s', (_, text, problem) => {
  expect(parseLinkCode(text)).toBe(problem);
});
