/*
 * Pins down which letters lose their accents: a separate combining accent and letters such as 'ø',
 * 'ý' or 'ś' stay as they are.
 */
import { expect, it } from 'vitest';
import { textoNormalizado } from './texto-normalizado';

it.each([
  ['Á', 'a'],
  ['Ñ', 'n'],
  ['ç', 'c'],
  ['ÀÄÂÃ ÈËÊ ÌÏÎ ÒÖÔÕ ÙÜÛ', 'aaaa eee iii oooo uuu'],
  ['José Peña Ñuñoa', 'jose pena nunoa'],
  ['ø Ø 123 -_.', 'ø ø 123 -_.'],
  ['a\u0301', 'a\u0301'],
  ['ý ǹ ś', 'ý ǹ ś'],
  ['', ''],
])('textoNormalizado(%j) is %j', (texto, esperado) => {
  expect(textoNormalizado(texto)).toBe(esperado);
});

// 'İ' lower-cases to two code units, so the length is compared with the lower-cased text and not
// with the original.
it('keeps the length of the lower-cased text', () => {
  const texto = 'İSTANBUL Ñandú';
  expect(textoNormalizado(texto)).toHaveLength(texto.toLowerCase().length);
});
