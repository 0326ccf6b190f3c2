/*
 * Passes `descargarComprobante` to the shared entry point that serves it.
 */
import { servirFuncion } from '../_comun/entorno.ts';
import { descargarComprobante } from '../_comun/nucleo-descargar-comprobante.ts';

servirFuncion(descargarComprobante);
