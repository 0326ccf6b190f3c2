// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ErrorAuth, ErrorRest } from '@/core/backend/errores';
import { mapearErrorAdmin } from '@/features/admin/data/mapear-error-admin';
import { mensajeErrorAdmin } from '@/features/admin/domain/tipo-error-admin-app-error';
import { mapearErrorAuth } from '@/features/auth/data/mapear-error-auth';
import { mensajeErrorAuth } from '@/features/auth/domain/tipo-error-auth-app-error';
import { mapearErrorRechazo } from '@/features/bandeja/data/mapear-error-rechazo';
import {
  mensajeErrorDeshacer,
  mensajeErrorRechazo,
} from '@/features/bandeja/domain/rechazo-mensajes';
import { mapearErrorSolicitud } from '@/features/solicitudes/data/mapear-error-solicitud';
import { TipoErrorSolicitudAppError } from '@/features/solicitudes/domain/tipo-error-solicitud-app-error';

// The table of refusals next to the tests is checked against the app's mappers and the migrations.

const CARPETA = dirname(fileURLToPath(import.meta.url));
/**
 * Every migration joined into one text, so a message is found whichever migration holds it. The
 * search is plain text: it shows that the words occur, not which procedure raises them.
 */
const MIGRACIONES = readdirSync(join(CARPETA, '..', 'migrations'))
  .map((f) => readFileSync(join(CARPETA, '..', 'migrations', f), 'utf8'))
  .join('\n');

/**
 * Reads the Markdown table by hand: keeps the lines that start a row, drops the heading and the
 * rule under it, cuts the outer bars and splits on the inner ones. "| a | b |" becomes "a" and
 * "b", so a cell cannot contain a bar itself.
 */
const filas = readFileSync(join(CARPETA, 'negativas.md'), 'utf8')
  .split('\n')
  .filter((l) => l.startsWith('| ') && !l.startsWith('| Area') && !l.startsWith('| ---'))
  .map((l) =>
    l
      .slice(1, -1)
      .split('|')
      .map((celda) => celda.trim()),
  )
  .map(([area = '', procedimiento = '', code = '', mensaje = '', tipo = '', app = '']) => ({
    area,
    procedimiento,
    code,
    mensaje,
    tipo,
    app,
  }));

/**
 * The keys are the values of the table's first column. Rejecting and undoing share a mapper but
 * word the same error type differently. The never parameter lets functions with unrelated type
 * unions sit in one record, which is why the call below needs a cast.
 */
const AMBITOS: Readonly<
  Record<string, { mapear: (e: unknown) => string; mensaje: (tipo: never) => string }>
> = {
  solicitud: { mapear: mapearErrorSolicitud, mensaje: TipoErrorSolicitudAppError.mensajeEnvio },
  rechazo: { mapear: mapearErrorRechazo, mensaje: mensajeErrorRechazo },
  deshacer: { mapear: mapearErrorRechazo, mensaje: mensajeErrorDeshacer },
  admin: {
    mapear: (e) => mapearErrorAdmin(e, 'grupo.cl'),
    mensaje: (tipo) => mensajeErrorAdmin(tipo, 'grupo.cl'),
  },
  auth: { mapear: mapearErrorAuth, mensaje: mensajeErrorAuth },
};

/**
 * The code column doubles as a selector: "auth" and "user_banned" build an auth error, and other
 * values are taken as the SQL state of a database refusal.
 */
function error(code: string, mensaje: string): Error {
  if (code === 'auth') return new ErrorAuth(mensaje, '500', 'unexpected_failure');
  if (code === 'user_banned') return new ErrorAuth(mensaje, '400', 'user_banned');
  return new ErrorRest(mensaje, code);
}

describe('la tabla de negativas', () => {
  it('tiene filas de cada ámbito', () => {
    // Comparing sets fails both ways: for a row with an unknown area and for a scope that has no
    // row.
    expect(new Set(filas.map((f) => f.area))).toEqual(new Set(Object.keys(AMBITOS)));
  });

  it.each(filas)('$procedimiento: "$mensaje" → $tipo', ({ area, code, mensaje, tipo, app }) => {
    const ambito = AMBITOS[area];
    if (ambito === undefined) throw new Error(`ámbito desconocido: ${area}`);
    const visto = ambito.mapear(error(code, mensaje));
    expect(visto).toBe(tipo);
    expect(ambito.mensaje(visto as never)).toBe(app);
    if (area !== 'auth') {
      // A message ending in a variable value is written in the migration with a placeholder, so
      // the last word is swapped for it: "Límite 300" is also looked up as "Límite %".
      const conParametro = mensaje.replace(/ \S+$/, ' %');
      expect(MIGRACIONES.includes(mensaje) || MIGRACIONES.includes(conParametro)).toBe(true);
    }
  });
});
