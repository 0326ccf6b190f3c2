/** The ids with `id` removed when present, else added last (a set that keeps the order of choice). */
export function alternarId(ids: readonly number[], id: number): readonly number[] {
  return Object.freeze(ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]);
}
