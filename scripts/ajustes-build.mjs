// The build settings, resolved once for the web bundle (vite.config.ts), the native shell's
// configuration (capacitor.config.ts) and the Android build (android/app/build.gradle runs this
// file). Values come from the environment, else from the .env files, else from the defaults.
//
//   node scripts/ajustes-build.mjs [--modo <mode>] [--raiz <dir>]
//
// prints, as JSON, the settings the Android build needs.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

export const RAIZ_PROYECTO = dirname(dirname(fileURLToPath(import.meta.url)));

export const NOMBRES_AJUSTES = [
  'SUPABASE_URL',
  'SUPABASE_ANON_KEY',
  'APP_ID',
  'CORREO_DOMINIO',
  'CORREO_SOPORTE',
  'WHATSAPP_BASE',
  'BUILD_NUMBER',
];

export const PREDETERMINADOS = {
  APP_ID: 'cl.grupo.aprobador',
  CORREO_DOMINIO: 'grupo.cl',
  CORREO_SOPORTE: 'soporte@grupo.cl',
  WHATSAPP_BASE: 'https://wa.me/',
  BUILD_NUMBER: '1',
};

/**
 * The application id is the Android package name and the scheme of the app's links: lower-case
 * letters and digits in dot-separated parts, so that both readings are the same text.
 */
const APP_ID_VALIDO = /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/;
const BUILD_NUMBER_VALIDO = /^[1-9]\d{0,8}$/;

/** The .env files of a mode, from the weakest to the strongest (the order Vite reads them in). */
function archivosEnv(modo) {
  return ['.env', '.env.local', `.env.${modo}`, `.env.${modo}.local`];
}

/**
 * Every build setting, as text, trimmed. A setting in the environment wins (an empty one too, which
 * blanks what a .env file says); then the strongest .env file that has it. An empty value takes
 * the setting's default, if it has one.
 */
export function leerAjustesBuild({
  modo = 'production',
  raiz = RAIZ_PROYECTO,
  env = process.env,
} = {}) {
  const desdeArchivos = {};
  for (const nombre of archivosEnv(modo)) {
    const ruta = join(raiz, nombre);
    if (existsSync(ruta)) Object.assign(desdeArchivos, parseEnv(readFileSync(ruta, 'utf8')));
  }
  const ajustes = {};
  for (const nombre of NOMBRES_AJUSTES) {
    const valor = (env[nombre] ?? desdeArchivos[nombre] ?? '').trim();
    ajustes[nombre] = valor || PREDETERMINADOS[nombre] || '';
  }
  if (!APP_ID_VALIDO.test(ajustes.APP_ID)) {
    throw new Error(
      `APP_ID "${ajustes.APP_ID}" no sirve: debe ser un identificador como cl.empresa.aprobador ` +
        '(minúsculas y dígitos, partes separadas por puntos).',
    );
  }
  if (!BUILD_NUMBER_VALIDO.test(ajustes.BUILD_NUMBER)) {
    throw new Error(
      `BUILD_NUMBER "${ajustes.BUILD_NUMBER}" no sirve: debe ser un entero positivo.`,
    );
  }
  return ajustes;
}

/** What the Android build takes: never the backend settings, which only the bundle carries. */
export function ajustesAndroid(ajustes) {
  return { APP_ID: ajustes.APP_ID, BUILD_NUMBER: ajustes.BUILD_NUMBER };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const opcion = (nombre) => {
    const i = args.indexOf(nombre);
    return i >= 0 ? args[i + 1] : undefined;
  };
  try {
    const ajustes = leerAjustesBuild({
      modo: opcion('--modo') ?? 'production',
      raiz: opcion('--raiz') ?? RAIZ_PROYECTO,
    });
    process.stdout.write(`${JSON.stringify(ajustesAndroid(ajustes))}\n`);
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}
