/**
 * The avatar's initials: the first letter of each of the first two words of the trimmed name,
 * upper-cased; "?" for a name without words.
 */
export function inicialesPerfil(nombre: string): string {
  const palabras = nombre
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (palabras.length === 0) return '?';
  return palabras
    .slice(0, 2)
    .map((p) => (Array.from(p)[0] ?? '').toLocaleUpperCase('es-CL'))
    .join('');
}
