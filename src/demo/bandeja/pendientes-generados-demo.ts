import type { Fila } from '../../core/backend/json';
import { USUARIOS_DEMO } from '../auth/cuentas-demo';
import { filaDe, SOLICITANTES_DEMO, type Muestra, type Plazo } from './solicitudes-demo-bandeja';

/**
 * "?bandeja=200" in the demo's address fills the demo approver's inbox up to that many pending
 * requests, to see (and time) a long inbox. Without it the demo keeps its few dozen samples.
 */
export const PARAMETRO_BANDEJA = 'bandeja';
export const MAXIMO_PENDIENTES_DEMO = 5_000;

/** The count asked for in the page's address, or null when none (or not a whole number) is given. */
export function pendientesPedidos(
  ubicacion: Pick<Location, 'search'> | undefined = globalThis.location,
): number | null {
  if (ubicacion === undefined) return null;
  const valor = new URLSearchParams(ubicacion.search).get(PARAMETRO_BANDEJA);
  if (valor === null || !/^\d{1,6}$/.test(valor)) return null;
  return Math.min(Number(valor), MAXIMO_PENDIENTES_DEMO);
}

type Plantilla = readonly [
  area: number,
  categoria: string,
  titulo: string,
  proveedor: string,
  sinElla: string,
  monto: number,
];

const PLANTILLAS: readonly Plantilla[] = [
  [
    1,
    'Operaciones',
    'Film stretch para paletizado',
    'Embalajes del Centro',
    'Se detiene el despacho de la tarde',
    420_000,
  ],
  [
    1,
    'Operaciones',
    'Arriendo de transpaleta eléctrica',
    'Grúas Maipo',
    'La descarga se hace a mano',
    380_000,
  ],
  [
    2,
    'Finanzas',
    'Certificados de firma electrónica',
    'FirmaSegura Chile',
    'No se pueden emitir facturas',
    96_000,
  ],
  [
    2,
    'Finanzas',
    'Asesoría tributaria del trimestre',
    'Contadores Unidos',
    'Se atrasa la declaración mensual',
    1_150_000,
  ],
  [
    3,
    'Mantención planta',
    'Rodamientos para la correa 3',
    'Rodamientos del Norte',
    'La correa puede cortarse en el turno',
    610_000,
  ],
  [
    3,
    'Mantención planta',
    'Recarga de extintores',
    'Extintores Andes',
    'Lo pide la revisión de la mutual',
    240_000,
  ],
  [
    4,
    'Tecnología',
    'Licencias de antivirus por un año',
    'Redes Integrales Ltda.',
    'Los equipos quedan sin protección',
    890_000,
  ],
  [
    4,
    'Tecnología',
    'Impresora térmica de etiquetas',
    'CompuMundo Empresas',
    'Se etiqueta a mano en bodega',
    315_000,
  ],
  [
    5,
    'Personas',
    'Uniformes de invierno',
    'Textil Austral',
    'El personal de patio pasa frío',
    1_480_000,
  ],
  [
    5,
    'Personas',
    'Taller de liderazgo para jefaturas',
    'Capacita Chile OTEC',
    'Nada grave si se posterga',
    760_000,
  ],
  [
    6,
    'Comercial',
    'Material POP para salas de venta',
    'Gráfica Nueva Era',
    'La campaña parte sin material',
    540_000,
  ],
  [
    6,
    'Comercial',
    'Viaje a visita de cliente en Concepción',
    'Agencia Sur Viajes',
    'Se pierde la reunión con el cliente',
    455_000,
  ],
];

const SOLICITANTES: readonly string[] = [
  USUARIOS_DEMO.colaborador,
  USUARIOS_DEMO.contabilidad,
  ...Object.keys(SOLICITANTES_DEMO),
];
const URGENCIAS = [
  'alta',
  'media',
  'media',
  'baja',
  'media',
  'baja',
  'alta',
  'media',
  'baja',
  'media',
] as const;
const FACTORES = [1, 0.65, 1.4, 0.9, 1.85, 0.75, 1.2] as const;

function plazoDe(i: number): Plazo {
  if (i % 5 === 4) return null;
  return { dias: ((i * 7) % 40) - 2, hora: 9 + (i % 9) };
}

/**
 * `cantidad` plausible pending requests for the demo approver, numbered from `desde` so ids stay
 * unique however many are asked for: every area and urgency, a few in dollars or with no amount,
 * deadlines from passed to none, some quotes as photos.
 */
export function pendientesGenerados(cantidad: number, ahora: Date, desde = 1): Fila[] {
  const filas: Fila[] = [];
  for (let n = desde; n < desde + cantidad; n++) {
    const [area, categoria, titulo, proveedor, sinElla, base] = PLANTILLAS[n % PLANTILLAS.length]!;
    const usd = n % 17 === 3;
    const sinMonto = n % 29 === 7;
    const monto = Math.round((base * FACTORES[n % FACTORES.length]!) / 1_000) * 1_000;
    const muestra: Muestra = {
      id: `b4c1e2f0-7a3d-4e5b-8f9a-${String(n).padStart(12, '0')}`,
      solicitante: SOLICITANTES[n % SOLICITANTES.length]!,
      area,
      urgencia: URGENCIAS[n % URGENCIAS.length]!,
      resumen: [categoria, titulo, proveedor, sinElla],
      monto: sinMonto ? null : usd ? Math.round(monto / 940) : monto,
      ...(usd ? { moneda: 'USD' as const } : {}),
      plazo: plazoDe(n),
      enviadaHace: 1 + ((n * 13) % 400),
      foto: n % 6 === 5,
      items: n % 3 === 0 ? [[titulo, 1, monto, monto]] : [],
      pago:
        n % 4 === 1
          ? { forma: 'cheque', detalle: { modalidad: 'al_dia' } }
          : { forma: 'transferencia' },
      plazoRequerido: n % 2 === 0 ? 'este_mes' : 'esta_semana',
    };
    filas.push(filaDe(muestra, ahora));
  }
  return filas;
}
