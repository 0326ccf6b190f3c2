/**
 * The scanner's developer log, the only logging the app does. Lines carry the prefix "[escaner]"
 * and only the failure's code, kind and message: never a document's bytes, path or any other
 * personal data. Messages are cut short, as a plugin may echo long texts.
 */

const PREFIJO = '[escaner]';
const LARGO_MAXIMO = 300;

function corto(texto: string): string {
  return texto.length > LARGO_MAXIMO ? `${texto.slice(0, LARGO_MAXIMO)}…` : texto;
}

export const registroEscaner = {
  info(mensaje: string): void {
    console.info(PREFIJO, corto(mensaje));
  },
  advertencia(mensaje: string): void {
    console.warn(PREFIJO, corto(mensaje));
  },
} as const;
