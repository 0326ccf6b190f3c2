/*
 * Passes `fijarHashDocumento` to the shared entry point that serves it.
 */
import { servirFuncion } from '../_comun/entorno.ts';
import { fijarHashDocumento } from '../_comun/nucleo-fijar-hash-documento.ts';

servirFuncion(fijarHashDocumento);
