/*
 * Passes `firmarSolicitud` to the shared entry point that serves it.
 */
import { servirFuncion } from '../_comun/entorno.ts';
import { firmarSolicitud } from '../_comun/nucleo-firmar-solicitud.ts';

servirFuncion(firmarSolicitud);
