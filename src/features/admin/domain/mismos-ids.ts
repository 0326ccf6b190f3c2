/** True when both lists have the same length and every id of each is in the other (order aside). */
export function mismosIds(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const enA = new Set(a);
  const enB = new Set(b);
  return a.every((id) => enB.has(id)) && b.every((id) => enA.has(id));
}

/** The list's text form: "[1, 2, 3]". */
export function textoIds(ids: readonly number[]): string {
  return `[${ids.join(', ')}]`;
}
