// Finds the Chromium the end-to-end journeys drive: CHROMIUM_PATH, else `chromium` on PATH.
// On a Debian machine where we are root and it is missing, installs Debian's package.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Returns the first match in PATH order, or null. `accessSync` throws when the file is missing or
 * not executable, which moves the search on to the next directory.
 */
function enPath(nombre) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const ruta = join(dir, nombre);
    try {
      accessSync(ruta, constants.X_OK);
      return ruta;
    } catch {
      // next
    }
  }
  return null;
}

function buscar() {
  // A path set explicitly must exist: a wrong one throws instead of falling back to another
  // browser on PATH.
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH apunta a ${process.env.CHROMIUM_PATH}, que no existe.`);
  }
  return enPath('chromium') ?? enPath('chromium-browser');
}

export function rutaChromium() {
  const encontrado = buscar();
  if (encontrado) return encontrado;
  // `getuid` does not exist on Windows, where the optional call gives undefined and the
  // installation is skipped.
  const esRoot = process.getuid?.() === 0;
  if (esRoot && enPath('apt-get') && existsSync('/etc/debian_version')) {
    console.log('Chromium no está instalado: instalando el paquete "chromium" de Debian…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    // Searches again, since the package's location is known only through PATH.
    const instalado = buscar();
    if (instalado) return instalado;
  }
  throw new Error(
    'No encontré Chromium. Instálalo (en Debian: apt-get install chromium) o indica su ruta en CHROMIUM_PATH.',
  );
}

// Only when run directly, not when imported, does it print the path and version.
if (import.meta.url === `file://${process.argv[1]}`) {
  const ruta = rutaChromium();
  const version = spawnSync(ruta, ['--version'], { encoding: 'utf8' }).stdout.trim();
  console.log(`${ruta} (${version})`);
}
