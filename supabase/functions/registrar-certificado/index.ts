/*
 * Passes `registrarCertificado` to the shared entry point that serves it.
 */
import { servirFuncion } from '../_comun/entorno.ts';
import { registrarCertificado } from '../_comun/nucleo-registrar-certificado.ts';

servirFuncion(registrarCertificado);
