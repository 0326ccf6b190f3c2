/*
 * Passes `prepararFirma` to the shared entry point that serves it.
 */
import { servirFuncion } from '../_comun/entorno.ts';
import { prepararFirma } from '../_comun/nucleo-preparar-firma.ts';

servirFuncion(prepararFirma);
