/*
 * Wires the configured collaborators to a function's core and serves it through Deno.
 * servirFuncion builds the token verifier at once, so a missing URL or anonymous key fails at
 * startup. It passes reales itself, not its result, so the database pool and the other
 * collaborators are built only when that function is first called, and are shared afterwards.
 */
import { AlmacenSupabase } from './almacen.ts';
import { BaseDatosPg } from './base-datos-pg.ts';
import { certificadosDePem } from './certificado-x509.ts';
import type { Dependencias, Nucleo } from './dependencias.ts';
import type { LectorCotizacion } from './lector-cotizacion.ts';
import { LectorModelo } from './lector-modelo.ts';
import { LectorReglas } from './lector-reglas.ts';
import { crearManejador } from './servir.ts';
import { verificadorSupabase } from './verificador-token.ts';

function requerida(nombre: string): string {
  const valor = Deno.env.get(nombre);
  if (valor === undefined || valor === '') throw new Error(`Falta el secreto ${nombre}`);
  return valor;
}

/** The model service when its three secrets are set; the built-in rules otherwise. */
function lectorConfigurado(): LectorCotizacion {
  const url = Deno.env.get('LECTOR_URL');
  const clave = Deno.env.get('LECTOR_CLAVE');
  const modelo = Deno.env.get('LECTOR_MODELO');
  return url && clave && modelo ? new LectorModelo({ url, clave, modelo }) : new LectorReglas();
}

/**
 * Lives as long as the module, so calls reuse one pool. If building throws, it stays null and the
 * next call tries again.
 */
let dependencias: Dependencias | null = null;

function reales(): Dependencias {
  dependencias ??= {
    bd: BaseDatosPg.desdeUrl(requerida('SUPABASE_DB_URL')),
    almacen: new AlmacenSupabase(requerida('SUPABASE_URL'), requerida('SUPABASE_SERVICE_ROLE_KEY')),
    // A function and not a date, because this object outlives a single call.
    reloj: () => new Date(),
    lector: lectorConfigurado(),
    emisoresConfiables: certificadosDePem(Deno.env.get('CERT_EMISORES_CONFIABLES') ?? ''),
  };
  return dependencias;
}

/** Serves a function's core with the project's real collaborators. */
export function servirFuncion(nucleo: Nucleo): void {
  const verificar = verificadorSupabase(requerida('SUPABASE_URL'), requerida('SUPABASE_ANON_KEY'));
  Deno.serve(crearManejador(nucleo, verificar, reales));
}
