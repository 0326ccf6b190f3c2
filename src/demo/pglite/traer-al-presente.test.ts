// @vitest-environment node
import { PGlite } from '@electric-sql/pglite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { arrancarBdDemo } from './arrancar-bd-demo';
import { sembrarMuestrasDemo } from './sembrar-muestras-demo';
import { fecharImagen } from './traer-al-presente';

/** Seconds from each request's creation to now, by id, and the count of notifications. */
async function foto(db: PGlite) {
  const edades = await db.query<{ id: string; s: number }>(
    'select id, extract(epoch from now() - created_at)::float8 as s from public.solicitudes order by id',
  );
  const avisos = await db.query<{ n: number }>(
    'select count(*)::int as n from public.notificaciones',
  );
  return { edades: edades.rows, avisos: avisos.rows[0]?.n };
}

const TRES_DIAS = 3 * 24 * 3600;
let original: PGlite;
let cargada: PGlite;

beforeAll(async () => {
  original = (await arrancarBdDemo({ dataDir: 'memory://' })).db;
  await sembrarMuestrasDemo(original);
  await fecharImagen(original);
  // As if made three days before it is opened: its dates are then three days old.
  await original.query(
    "update public.ajustes set valor = (now() - interval '3 days')::text where clave = 'demo_imagen_hecha_en'",
  );
  // The dump has to follow the update above, so that the image carries the mark already set back
  // three days.
  const imagen = await original.dumpDataDir('gzip');
  cargada = (await arrancarBdDemo({ dataDir: 'memory://', imagen: Promise.resolve(imagen) })).db;
}, 60_000);

afterAll(async () => {
  await original.close();
  await cargada.close();
});

describe('a database loaded from an image made days before', () => {
  it('has every moment moved on by those days, its rows otherwise the same, and fires no trigger', async () => {
    const antes = await foto(original);
    const despues = await foto(cargada);
    // A trigger that answered the date updates by writing notifications would raise this count.
    expect(despues.avisos).toBe(antes.avisos);
    expect(despues.edades.map((f) => f.id)).toEqual(antes.edades.map((f) => f.id));
    // With no rows, the id comparison and the loop below would pass without checking anything.
    expect(despues.edades.length).toBeGreaterThan(0);
    // Moving a moment forward lowers its age: a request 7,200 s old in the original must read
    // about 7,200 - 259,200 = -252,000 s in the loaded copy. The 600 s of tolerance absorb the
    // time that passes between stamping, loading and the two readings.
    despues.edades.forEach((f, i) => {
      expect(Math.abs(f.s - ((antes.edades[i]?.s ?? 0) - TRES_DIAS))).toBeLessThan(600);
    });
    const marca = await cargada.query(
      "select 1 from public.ajustes where clave = 'demo_imagen_hecha_en'",
    );
    // The mark goes once the dates are moved; if it stayed, another run of traerAlPresente would
    // shift them again.
    expect(marca.rows).toEqual([]);
  });
});
