import bootstrap from '../../../supabase/tests/bootstrap.sql?raw';
import seed from '../../../supabase/seed.sql?raw';
import ajustes from './ajustes-demo.sql?raw';
import senales from './senales-cambios.sql?raw';

const migraciones = import.meta.glob<string>('../../../supabase/migrations/*.sql', {
  query: '?raw',
  import: 'default',
  eager: true,
});

export interface ScriptSql {
  readonly nombre: string;
  readonly sql: string;
}

/**
 * What a fresh demo database runs once, in order: what Supabase has before the migrations, the
 * repository's migrations, its seed, the demo's own settings and the triggers that stand in for the realtime service.
 */
export function scriptsBdDemo(): readonly ScriptSql[] {
  const ordenadas = Object.keys(migraciones)
    .sort()
    .map((ruta) => ({ nombre: ruta.split('/').pop() ?? ruta, sql: migraciones[ruta] ?? '' }));
  return [
    { nombre: 'bootstrap.sql', sql: bootstrap },
    ...ordenadas,
    { nombre: 'seed.sql', sql: seed },
    { nombre: 'ajustes-demo.sql', sql: ajustes },
    { nombre: 'senales-cambios.sql', sql: senales },
  ];
}
