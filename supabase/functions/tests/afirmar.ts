// Node's own assertions, which Deno runs as they are; the test runner is Deno's.
import { deepStrictEqual, ok } from 'node:assert';

export function assertEquals<T>(actual: T, esperado: T): void {
  deepStrictEqual(actual, esperado);
}

export function assert(condicion: unknown, mensaje?: string): asserts condicion {
  ok(condicion, mensaje);
}
