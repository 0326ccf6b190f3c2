// Backend drafts as JSON, for the readers' tests.
import { LLAVES_SUGERENCIAS } from './sugerencias';

type Objeto = { [clave: string]: unknown };

/** All 15 suggestion keys, nothing suggested, with `cambios` on top. */
export function sugerenciasJson(cambios: Readonly<Objeto> = {}): Objeto {
  const base: Objeto = {
    forma_pago: null,
    modalidad: null,
    cuotas: null,
    dias: null,
    plazo_requerido: null,
  };
  for (const llave of LLAVES_SUGERENCIAS.slice(5)) base[llave] = false;
  return { ...base, ...cambios };
}

/** A valid draft of office supplies, with `cambios` on top. */
export function borradorJson(cambios: Readonly<Objeto> = {}): Objeto {
  return {
    resumen: 'Compra de 10 resmas de papel carta para la oficina de Santiago.',
    monto: 44_900,
    moneda: 'CLP',
    items: [
      {
        descripcion: 'Resma papel carta 75 g',
        cantidad: 10,
        precio_unitario: 4_490,
        total: 44_900,
      },
    ],
    sugerencias: sugerenciasJson(),
    aviso_monto: null,
    aviso_lectura: null,
    ia_ms: 2310,
    ...cambios,
  };
}

/** `objeto` without the given keys. */
export function sin(objeto: Readonly<Objeto>, ...llaves: string[]): Objeto {
  const copia = { ...objeto };
  for (const llave of llaves) delete copia[llave];
  return copia;
}

/** Every message the suggestions reader may fail with. */
export const MENSAJE_SUGERENCIAS =
  /^Sugerencias: (falta "[a-z_]+"|campo no permitido ".*"|"(forma_pago|modalidad|plazo_requerido)" inválido|"(cuotas|dias)" fuera de rango|"[a-z_]+" debe ser boolean)$/s;

/** Every message of the draft reader and of the item list it reads. */
export const MENSAJE_BORRADOR =
  /^(BorradorIa: (resumen|monto|sugerencias) inválid[oa]|BorradorIa: moneda inválida|ItemCotizacion: (items no es un arreglo|más de 50 ítems|elemento inválido|llaves inesperadas|descripcion inválida|(cantidad|precio_unitario|total) inválido))$/;
