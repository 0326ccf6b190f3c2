/*
 * Passes `procesarSolicitud` to the shared entry point that serves it.
 */
import { servirFuncion } from '../_comun/entorno.ts';
import { procesarSolicitud } from '../_comun/nucleo-procesar-solicitud.ts';

servirFuncion(procesarSolicitud);
