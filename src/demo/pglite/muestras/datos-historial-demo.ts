import type { Fila, Json } from '@/core/backend/json';
import { AREAS_DEMO, CUENTAS_DEMO, USUARIOS_DEMO } from '../../auth/cuentas-demo';

/** How many past requests the demo's history holds. */
export const CANTIDAD_HISTORIAL_DEMO = 320;

interface Solicitante {
  readonly id: string;
  readonly nombre: string;
  readonly telefono: string;
}

const nombreDe = (id: string) => CUENTAS_DEMO.find((c) => c.id === id)?.perfil?.nombre ?? id;

// Requesters of the sample history: the demo's collaborators and people who exist only here.
const SOLICITANTES: readonly Solicitante[] = [
  {
    id: USUARIOS_DEMO.colaborador,
    nombre: nombreDe(USUARIOS_DEMO.colaborador),
    telefono: '+56976543210',
  },
  {
    id: USUARIOS_DEMO.contabilidad,
    nombre: nombreDe(USUARIOS_DEMO.contabilidad),
    telefono: '+56954321098',
  },
  ...[
    'José Ñúñez Pérez',
    'María José Araya Ibáñez',
    'Sebastián Muñoz Toro',
    'Valentina Castro Núñez',
    'Matías González Riquelme',
    'Sofía Ramírez Olguín',
    'Joaquín Órdenes Vidal',
    'Begoña Peña Saavedra',
    'Álvaro Rojas Fuenzalida',
    'Catalina Ríos Henríquez',
    'Ignacio Díaz Cañas',
    'Martina Sepúlveda Leiva',
  ].map((nombre, i) => ({
    id: `demo-historial-${i + 1}`,
    nombre,
    telefono: `+5698${String(7_100_000 + i * 13_579).padStart(7, '0')}`,
  })),
];

const RESUMENES = [
  'Compra de resmas de papel y tóner para la oficina central',
  'Mantención preventiva de grúa horquilla',
  'Licencias anuales de software de diseño',
  'Arriendo de generador para faena en Antofagasta',
  'Uniformes y elementos de protección personal',
  'Notebooks para el equipo comercial',
  'Servicio de aseo industrial, trimestre',
  'Repuestos de bomba hidráulica',
  'Capacitación en seguridad eléctrica',
  'Pasajes y alojamiento para auditoría en Puerto Montt',
  'Cambio de neumáticos de camioneta',
  'Sillas ergonómicas para contabilidad',
] as const;

const DETALLES_OTRO = [
  'Proveedor no está inscrito en el registro',
  '  ',
  'Duplica la solicitud de la semana pasada',
];
const MOTIVOS = ['no_conversado', 'falta_informacion', 'no_importante', 'otro'] as const;
const URGENCIAS = ['alta', 'media', 'baja'] as const;

/** A small seeded generator, so the demo shows the same history on every start. */
function generador(semilla: number): () => number {
  let s = semilla >>> 0;
  return () => {
    s = (Math.imul(s, 1_664_525) + 1_013_904_223) >>> 0;
    return s / 2 ** 32;
  };
}

/** An amount of every range the chips offer, the chips' edges included, and some still unknown. */
function montoDe(azar: () => number, i: number): number | null {
  if (i % 29 === 7) return null;
  if (i % 41 === 3) return 1_000_000;
  if (i % 43 === 5) return 5_000_000;
  const r = azar();
  if (r < 0.4) return Math.round(40_000 + azar() * 950_000);
  if (r < 0.75) return Math.round(1_000_000 + azar() * 4_000_000);
  return Math.round(5_000_001 + azar() * 30_000_000);
}

/**
 * The sample history: requests spread over the last eighteen months in every status, area and
 * amount range, as rows of the table `solicitudes`. Every fourteenth request shares its creation
 * time with the one before, so the id decides their order.
 */
export function filasHistorialDemo(ahora: Date, cantidad = CANTIDAD_HISTORIAL_DEMO): Fila[] {
  const azar = generador(20_260_301);
  const filas: Fila[] = [];
  let instante = ahora.getTime() - 2 * 3_600_000;
  for (let i = 0; i < cantidad; i++) {
    if (i % 14 !== 13) instante -= Math.round(20 * 60_000 + azar() * 40 * 3_600_000);
    const area = AREAS_DEMO[i % AREAS_DEMO.length]!;
    const solicitante = SOLICITANTES[Math.floor(azar() * SOLICITANTES.length)]!;
    const r = azar();
    const estado = i < 6 || r < 0.12 ? 'pendiente' : r < 0.62 ? 'firmado' : 'rechazado';
    const enviado = instante + 15 * 60_000;
    const decidido = enviado + Math.round(azar() * 3 * 86_400_000);
    const motivo = MOTIVOS[i % MOTIVOS.length]!;
    const usd = i % 23 === 11;
    const fila: { [columna: string]: Json } = {
      id: `hist-${String(cantidad - i).padStart(4, '0')}`,
      solicitante_id: solicitante.id,
      // Decided (or waiting) elsewhere in the company: none of them lands in the demo approver's inbox.
      aprobador_id: 'demo-historial-aprobador',
      solicitante_nombre: solicitante.nombre,
      solicitante_telefono: solicitante.telefono,
      area_id: area.id,
      area_nombre: area.nombre,
      resumen: RESUMENES[i % RESUMENES.length]!,
      descripcion_original: RESUMENES[i % RESUMENES.length]!,
      monto: usd ? Math.round(200 + azar() * 9_000) : montoDe(azar, i),
      moneda: usd ? 'USD' : 'CLP',
      urgencia: URGENCIAS[i % URGENCIAS.length]!,
      estado,
      motivo_codigo: estado === 'rechazado' ? motivo : null,
      motivo_detalle:
        estado === 'rechazado' && motivo === 'otro'
          ? DETALLES_OTRO[i % DETALLES_OTRO.length]!
          : null,
      enviado_en: new Date(enviado).toISOString(),
      firmado_en: estado === 'firmado' && i % 17 !== 4 ? new Date(decidido).toISOString() : null,
      rechazado_en: estado === 'rechazado' ? new Date(decidido).toISOString() : null,
      firmado_por_nombre: estado === 'firmado' ? 'Carolina Muñoz Soto' : null,
      rechazado_por_nombre: estado === 'rechazado' ? 'Carolina Muñoz Soto' : null,
      plazo_limite: new Date(instante + 10 * 86_400_000).toISOString(),
      documento_path: null,
      documento_mime: null,
      items: [],
      tiene_comprobante: false,
      created_at: new Date(instante).toISOString(),
    };
    filas.push(fila);
  }
  return filas;
}
