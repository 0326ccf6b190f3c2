import { useNavegador, useUbicacion } from '../navigation';

/** The path of the entry below this page in the navigator's stack; null when it is the first. */
export function usePathAnterior(): string | null {
  const navegador = useNavegador();
  const { clave } = useUbicacion();
  const pila = navegador.pila;
  const indice = pila.findIndex((u) => u.clave === clave);
  return indice > 0 ? (pila[indice - 1]?.path ?? null) : null;
}
