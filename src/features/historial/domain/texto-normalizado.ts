// Accent- and case-folding for name search. Only these 24 precomposed letters fold; a letter
// followed by a separate combining accent is left as it is, so the text keeps its length.
const GRUPOS: readonly (readonly [string, string])[] = [
  ['áàäâã', 'a'],
  ['éèëê', 'e'],
  ['íìïî', 'i'],
  ['óòöôõ', 'o'],
  ['úùüû', 'u'],
  ['ñ', 'n'],
  ['ç', 'c'],
];

const BASE = new Map(
  GRUPOS.flatMap(([letras, base]) => [...letras].map((l) => [l, base] as const)),
);
const PLEGABLES = new RegExp(`[${GRUPOS.map(([letras]) => letras).join('')}]`, 'g');

export function textoNormalizado(texto: string): string {
  return texto.toLowerCase().replace(PLEGABLES, (letra) => BASE.get(letra) ?? letra);
}
