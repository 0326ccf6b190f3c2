/**
 * A text of several lines cut to its first `maximo` non-empty ones. When lines are left out, the
 * last one kept ends in a single "…", never after a full stop of its own ("Ltda.…" reads as four
 * dots): its trailing stops, ellipses and blanks give way to the ellipsis.
 */
export function recortarLineas(texto: string, maximo: number): string {
  const lineas = texto
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  if (lineas.length <= maximo) return lineas.join('\n');
  const guardadas = lineas.slice(0, maximo);
  const ultima = guardadas.length - 1;
  guardadas[ultima] = `${guardadas[ultima]!.replace(/[\s.…]+$/u, '')}…`;
  return guardadas.join('\n');
}
