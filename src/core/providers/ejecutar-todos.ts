/** Runs every step even when one throws, then throws the first failure. */
export function ejecutarTodos(pasos: Iterable<() => void>): void {
  let fallo: { e: unknown } | null = null;
  for (const paso of pasos) {
    try {
      paso();
    } catch (e) {
      fallo ??= { e };
    }
  }
  if (fallo) throw fallo.e;
}
