/** Readable names for captured documents: "Foto 05-03 14.07.jpg", "Documento escaneado 05-03 14.07.pdf". */
import { FechaFormato } from '@/core/utils/fecha-formato';

/** DD-MM HH.mm of the local time: the app's day and time of day, without the year or a colon. */
function parteFecha(fecha: Date): string {
  return `${FechaFormato.dia(fecha).slice(0, 5)} ${FechaFormato.hora(fecha).replace(':', '.')}`;
}

export function nombreFoto(fecha: Date, extension: string): string {
  return `Foto ${parteFecha(fecha)}.${extension.toLowerCase()}`;
}

export function nombreEscaneo(fecha: Date): string {
  return `Documento escaneado ${parteFecha(fecha)}.pdf`;
}

const LARGO_MAXIMO_GALERIA = 40;
// Long digit or hexadecimal runs are camera counters, timestamps or hashes, not names a person gave.
const NOMBRE_GENERADO = /\d{6,}|[0-9a-fA-F]{8,}/;

/** The gallery's own name when it reads like one a person chose; otherwise a "Foto …" name. */
export function nombreGaleria(nombre: string, fecha: Date): string {
  if (largo(nombre) <= LARGO_MAXIMO_GALERIA && !NOMBRE_GENERADO.test(nombre)) return nombre;
  return nombreFoto(fecha, extensionDe(nombre));
}

/** The text after the last ".", in lower case; "jpg" when there is none. */
export function extensionDe(nombre: string): string {
  const punto = nombre.lastIndexOf('.');
  if (punto < 0 || punto === nombre.length - 1) return 'jpg';
  return nombre.slice(punto + 1).toLowerCase();
}

const LARGO_MAXIMO_ABREVIADO = 32;

/** Names longer than 32 characters keep their first 16 and last 15 around an ellipsis. */
export function abreviarNombre(nombre: string): string {
  // By code points, so a character outside the BMP is never cut in half.
  const caracteres = Array.from(nombre);
  if (caracteres.length <= LARGO_MAXIMO_ABREVIADO) return nombre;
  return `${caracteres.slice(0, 16).join('')}…${caracteres.slice(-15).join('')}`;
}

function largo(texto: string): number {
  return Array.from(texto).length;
}
