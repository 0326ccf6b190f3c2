// The database on the oldest PostgreSQL that Supabase still runs: starts a throwaway PostgreSQL 15
// cluster in a temporary folder on a free local port, runs the smoke part of the database suite
// against it (which applies the bootstrap, the migrations and the seed), and stops the cluster.
// Debian's `postgresql-15` server is used; as root on Debian it is installed when missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const BIN = process.env.PG15_BIN ?? '/usr/lib/postgresql/15/bin';
/**
 * `getuid` does not exist on Windows; the optional call then gives undefined and this is false.
 */
const esRoot = process.getuid?.() === 0;

function servidorInstalado() {
  return ['initdb', 'pg_ctl', 'postgres'].every((b) => existsSync(join(BIN, b)));
}

function asegurarServidor() {
  if (servidorInstalado()) return;
  if (esRoot && existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get')) {
    console.log(
      'PostgreSQL 15 no está instalado: instalando el paquete "postgresql-15" de Debian…',
    );
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'postgresql-15'], {
      stdio: 'inherit',
      env,
    });
    // Looks again because the package installs to Debian's own path: with PG15_BIN set to another
    // folder the install can succeed and the programs still not be in BIN.
    if (servidorInstalado()) return;
  }
  throw new Error(
    `No encontré PostgreSQL 15 en ${BIN}. Instálalo (en Debian: apt-get install postgresql-15) o indica la carpeta de sus programas en PG15_BIN.`,
  );
}

/** PostgreSQL refuses to run as root: as root, the cluster belongs to an unprivileged user. */
function usuarioDelCluster() {
  // Null tells `ejecutar` to run the programs directly as the current user.
  if (!esRoot) return null;
  for (const nombre of ['postgres', 'nobody']) {
    const r = spawnSync('id', ['-u', nombre], { encoding: 'utf8' });
    // `id` exits with a non-zero status for an unknown user, so "nobody" is tried only when there
    // is no "postgres".
    if (r.status === 0) {
      const uid = Number(r.stdout.trim());
      const gid = Number(spawnSync('id', ['-g', nombre], { encoding: 'utf8' }).stdout.trim());
      return { nombre, uid, gid };
    }
  }
  throw new Error(
    'Como root necesito un usuario sin privilegios ("postgres" o "nobody") para el clúster.',
  );
}

function ejecutar(usuario, programa, args) {
  // As root, `initdb -D x` becomes `runuser -u postgres -- initdb -D x`; the `--` keeps runuser
  // from reading the program's own options as its own.
  const [comando, todos] =
    usuario === null
      ? [programa, args]
      : ['runuser', ['-u', usuario.nombre, '--', programa, ...args]];
  const r = spawnSync(comando, todos, { encoding: 'utf8' });
  // The status is null when the program could not be started or was killed by a signal, and that
  // counts as a failure too.
  if (r.status !== 0) {
    throw new Error(`${programa} falló (${r.status}):\n${r.stdout}\n${r.stderr}`);
  }
}

/**
 * Listening on port 0 makes the system pick a free port. The promise resolves only once the socket
 * is closed, so that PostgreSQL can bind the same number.
 */
function puertoLibre() {
  return new Promise((resolver, rechazar) => {
    const servidor = createServer();
    servidor.once('error', rechazar);
    servidor.listen(0, '127.0.0.1', () => {
      const { port } = servidor.address();
      servidor.close(() => resolver(port));
    });
  });
}

asegurarServidor();
const usuario = usuarioDelCluster();
const carpeta = mkdtempSync(join(tmpdir(), 'pg15-'));
const datos = join(carpeta, 'datos');
// mkdtemp creates the folder readable and writable by its owner alone; without the change of owner
// the cluster's user could not create the data, the log or the socket in it.
if (usuario !== null) chownSync(carpeta, usuario.uid, usuario.gid);
const puerto = await puertoLibre();
/**
 * True only after `pg_ctl start` has succeeded, so that `detener` does not try to stop a server
 * that never ran.
 */
let iniciado = false;

function detener() {
  if (iniciado) {
    iniciado = false;
    try {
      // `fast` disconnects open clients instead of waiting for them, and `-w` returns once the
      // server is down, before its folder is deleted.
      ejecutar(usuario, join(BIN, 'pg_ctl'), ['-D', datos, '-m', 'fast', '-w', 'stop']);
    } catch (error) {
      // A failed stop is only logged, so the folder is still removed and the suite's own result
      // still decides the exit status.
      console.error(String(error));
    }
  }
  rmSync(carpeta, { recursive: true, force: true });
}
for (const senal of ['SIGINT', 'SIGTERM']) {
  process.on(senal, () => {
    detener();
    process.exit(130);
  });
}

let estado;
try {
  // Trust authentication is what lets the URL given to the tests carry no password.
  ejecutar(usuario, join(BIN, 'initdb'), [
    '-D',
    datos,
    '-U',
    'postgres',
    '--auth=trust',
    '-E',
    'UTF8',
    '--no-locale',
  ]);
  // `-w` waits until the server accepts connections, so the suite can connect at once. The socket
  // goes in the temporary folder, which the cluster's user owns. Turning fsync off gives up crash
  // safety for speed, which costs nothing with data that is thrown away.
  ejecutar(usuario, join(BIN, 'pg_ctl'), [
    '-D',
    datos,
    '-l',
    join(carpeta, 'registro.log'),
    '-w',
    '-o',
    `-p ${puerto} -c listen_addresses=127.0.0.1 -k ${carpeta} -c fsync=off`,
    'start',
  ]);
  iniciado = true;
  console.log(`PostgreSQL 15 en 127.0.0.1:${puerto}`);
  const r = spawnSync('npx', ['vitest', 'run', 'supabase/tests/postgres-15.test.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PG15_URL: `postgres://postgres@127.0.0.1:${puerto}/postgres` },
  });
  estado = r.status ?? 1;
} finally {
  detener();
}
// Exiting stands after the `finally` because `process.exit` inside the `try` would skip the
// clean-up. If initdb or the start throws, the error goes on after the clean-up and this line is
// not reached.
process.exit(estado);
