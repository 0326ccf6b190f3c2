// A local backend for the bench: answers at once, over HTTP, the few calls a production start
// with a stored session makes (the session's user and its refresh, the profile and its areas, the
// inbox's `listar_pendientes`), so the inbox is timed as the phone runs it rather than as a
// network does. Realtime is refused; anything else gets an empty list. Each call is kept, so a
// run can show what a reload asked for. HTTPS, because the app's content policy allows only an
// https backend: a throwaway self-signed certificate, which the bench's browser is told to accept.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const USUARIO_BANCO = '0b5c2a4e-8d1f-4c3a-9e7b-5a6d4c3b2a10';
const CORREO = 'aprobador@banco.example';

const base64url = (texto) => Buffer.from(texto).toString('base64url');

/** An unsigned token the client only reads (it never checks a signature). */
function token(expiraEn) {
  const cabecera = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const cuerpo = base64url(
    JSON.stringify({
      sub: USUARIO_BANCO,
      email: CORREO,
      role: 'authenticated',
      aud: 'authenticated',
      exp: expiraEn,
      iat: expiraEn - 3600,
      session_id: '5e55a1a0-0000-4000-8000-000000000001',
    }),
  );
  return `${cabecera}.${cuerpo}.${base64url('firma-de-banco')}`;
}

function usuario() {
  return {
    id: USUARIO_BANCO,
    aud: 'authenticated',
    role: 'authenticated',
    email: CORREO,
    email_confirmed_at: '2026-01-05T12:00:00Z',
    app_metadata: { provider: 'azure', providers: ['azure'] },
    user_metadata: { full_name: 'Aprobadora de Banco' },
    identities: [],
    created_at: '2026-01-05T12:00:00Z',
    updated_at: '2026-01-05T12:00:00Z',
  };
}

/** A session as the client stores it: valid for an hour from now. */
export function sesionGuardada() {
  const expiraEn = Math.floor(Date.now() / 1000) + 3600;
  return {
    access_token: token(expiraEn),
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: expiraEn,
    refresh_token: 'refresco-de-banco',
    user: usuario(),
  };
}

const AREAS = [
  [1, 'Operaciones', 'Film stretch para paletizado', 'Embalajes del Centro', 420_000],
  [2, 'Finanzas', 'Certificados de firma electrónica', 'FirmaSegura Chile', 96_000],
  [3, 'Mantención planta', 'Rodamientos para la correa 3', 'Rodamientos del Norte', 610_000],
  [4, 'Tecnología', 'Licencias de antivirus por un año', 'Redes Integrales Ltda.', 890_000],
  [5, 'Personas', 'Uniformes de invierno', 'Textil Austral', 1_480_000],
  [6, 'Comercial', 'Material POP para salas de venta', 'Gráfica Nueva Era', 540_000],
];
const URGENCIAS = ['alta', 'media', 'media', 'baja', 'media', 'baja', 'alta'];
const NOMBRES = ['Camila Rojas', 'Diego Fuentes', 'Valentina Soto', 'Matías Herrera'];

/** `cantidad` pending requests of every area and urgency, some in dollars, some with deadlines. */
export function pendientes(cantidad, ahora = Date.now()) {
  const filas = [];
  for (let n = 1; n <= cantidad; n++) {
    const [area, categoria, titulo, proveedor, base] = AREAS[n % AREAS.length];
    const usd = n % 17 === 3;
    const monto = n % 29 === 7 ? null : usd ? Math.round(base / 940) : base + (n % 50) * 1_000;
    const enviado = new Date(ahora - (1 + ((n * 13) % 400)) * 3_600_000);
    filas.push({
      id: `b4c1e2f0-7a3d-4e5b-8f9a-${String(n).padStart(12, '0')}`,
      solicitante_id: `5011c17a-0000-4000-8000-${String(n % NOMBRES.length).padStart(12, '0')}`,
      solicitante_nombre: NOMBRES[n % NOMBRES.length],
      solicitante_telefono: '+56911112222',
      aprobador_id: USUARIO_BANCO,
      area_id: area,
      area_nombre: categoria,
      estado: 'pendiente',
      urgencia: URGENCIAS[n % URGENCIAS.length],
      resumen: [categoria, titulo, proveedor, 'Se detiene el trabajo sin ella'].join('\n'),
      resumen_ia_original: null,
      monto,
      moneda: usd ? 'USD' : 'CLP',
      tasa_clp: usd ? 942.15 : null,
      tasa_fecha: usd ? new Date(ahora).toISOString().slice(0, 10) : null,
      created_at: new Date(enviado.getTime() - 20 * 60_000).toISOString(),
      enviado_en: enviado.toISOString(),
      firmado_en: null,
      rechazado_en: null,
      motivo_codigo: null,
      motivo_detalle: null,
      plazo_limite:
        n % 5 === 4 ? null : new Date(ahora + (((n * 7) % 40) - 2) * 86_400_000).toISOString(),
      documento_path: `x/${n}/cotizacion.pdf`,
      documento_mime: 'application/pdf',
      descripcion_original: null,
      forma_pago: 'transferencia',
      pago_detalle: {},
      plazo_requerido: 'este_mes',
      impactos: null,
      beneficios: null,
      detalle_comentario: null,
      items:
        n % 3 === 0
          ? [{ descripcion: titulo, cantidad: 1, precio_unitario: base, total: base }]
          : [],
      tiene_comprobante: false,
    });
  }
  return filas;
}

const PERFIL = {
  id: USUARIO_BANCO,
  nombre: 'Aprobadora de Banco',
  email: CORREO,
  telefono: '+56933334444',
  es_aprobador: true,
  es_admin: false,
  activo: true,
  recibe_correos: true,
};

/** A self-signed certificate for 127.0.0.1, made by Debian's openssl for this run only. */
function certificado() {
  const dir = mkdtempSync(join(tmpdir(), 'banco-tls-'));
  try {
    const r = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
      ].concat([
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'k.pem'),
        '-out',
        join(dir, 'c.pem'),
      ]),
      { stdio: 'ignore' },
    );
    if (r.status !== 0) throw new Error('openssl no pudo crear el certificado del backend local');
    return { key: readFileSync(join(dir, 'k.pem')), cert: readFileSync(join(dir, 'c.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Starts the server, on `puerto` or a free port; `fijarPendientes(n)` sets how many pending
 * requests the inbox gets.
 */
export async function backendLocal({ registrar = false, puerto = 0 } = {}) {
  const cache = new Map();
  const filasDe = (n) => {
    if (!cache.has(n)) cache.set(n, JSON.stringify(pendientes(n)));
    return cache.get(n);
  };
  const llamadas = [];
  let cantidad = 200;
  const servidor = createServer(certificado(), (req, res) => {
    const url = new URL(req.url, 'http://local');
    const cors = {
      'access-control-allow-origin': req.headers.origin ?? '*',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS',
      'access-control-expose-headers': 'content-range, x-supabase-api-version',
      'access-control-max-age': '600',
      'timing-allow-origin': '*',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    llamadas.push(`${req.method} ${url.pathname}${url.search}`);
    if (registrar)
      console.log(
        `  backend local ${Math.round(performance.now())}: ${req.method} ${url.pathname}${url.search}`,
      );
    const json = (cuerpo, estado = 200) => {
      res.writeHead(estado, { ...cors, 'content-type': 'application/json' });
      res.end(typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo));
    };
    req.resume();
    req.on('end', () => {
      const ruta = url.pathname;
      if (ruta === '/auth/v1/user') return json(usuario());
      if (ruta === '/auth/v1/token') return json(sesionGuardada());
      if (ruta === '/auth/v1/logout') return json({}, 204);
      if (ruta === '/rest/v1/rpc/listar_pendientes') {
        return json(filasDe(cantidad));
      }
      if (ruta === '/rest/v1/perfiles') {
        const una = (req.headers.accept ?? '').includes('vnd.pgrst.object');
        return json(una ? PERFIL : [PERFIL]);
      }
      if (ruta === '/rest/v1/v_solicitudes') {
        // The detail's read of one request: `id=eq.<id>`, answered as a single object.
        const id = url.searchParams.get('id')?.replace(/^eq\./, '');
        const fila = JSON.parse(filasDe(cantidad)).find((f) => f.id === id);
        if (fila === undefined) return json({ code: 'PGRST116', message: 'sin filas' }, 406);
        return json(fila);
      }
      if (ruta === '/rest/v1/perfil_areas')
        return json([1, 2, 3, 4, 5, 6].map((area_id) => ({ perfil_id: USUARIO_BANCO, area_id })));
      if (ruta.startsWith('/rest/v1/rpc/')) return json(null);
      if (ruta.startsWith('/rest/v1/')) return json([]);
      return json({ message: 'no encontrado' }, 404);
    });
  });
  // Realtime's websocket is refused: the inbox works without it.
  servidor.on('upgrade', (_req, socket) => socket.destroy());
  await new Promise((r) => servidor.listen(puerto, '127.0.0.1', r));
  return {
    url: `https://127.0.0.1:${servidor.address().port}`,
    llamadas,
    fijarPendientes: (n) => {
      cantidad = n;
    },
    cerrar: () => {
      servidor.closeAllConnections();
      servidor.close();
    },
  };
}
