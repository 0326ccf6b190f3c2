/*
 * Turns short hand-written samples into full rows of `solicitudes`, so the inbox demo has pending
 * and decided requests whose dates follow the moment it starts. filasDemoBandeja hands the samples
 * to filaDe, which fills the columns, works out the dates and leaves the row pending for the demo
 * approver. Two groups are then adjusted by spreading that row and overwriting columns: some
 * requests get the certificate approver, others a decision with its time and author. Four ids come
 * from the sample notifications, so both sets of samples speak of the same requests.
 */
import type { Fila, Json } from '@/core/backend/json';
import { USUARIOS_DEMO } from '../../auth/cuentas-demo';
import { USUARIO_DEMO_APROBADOR_CERTIFICADO } from '../../certificado/cuenta-demo-certificado';
import { SOLICITUDES_DEMO_NOTIFICACIONES } from './notificaciones-demo';

/** Requesters of the sample requests who have no account of their own in the demo. */
export const SOLICITANTES_DEMO: Readonly<
  Record<string, { readonly nombre: string; readonly telefono: string | null }>
> = {
  'demo-sol-javiera': { nombre: 'Javiera Paredes Núñez', telefono: '+56961234567' },
  'demo-sol-matias': { nombre: 'Matías Herrera Bravo', telefono: null },
  'demo-sol-constanza': { nombre: 'Constanza Vega Morales', telefono: '+56973451122' },
  'demo-sol-ignacio': { nombre: 'Ignacio Torres Salinas', telefono: '9 8812 3344' },
  'demo-sol-daniela': { nombre: 'Daniela Castro Reyes', telefono: '22 345 6789' },
  'demo-sol-sebastian': { nombre: 'Sebastián Lagos Pinto', telefono: '+56955667788' },
};

/**
 * Last part of `documento_path` for samples without `foto`; the row names a document either way.
 */
export const DOCUMENTO_PDF = 'cotizacion.pdf';
/**
 * The extension has to agree with the image/jpeg type filaDe writes beside it, as the PDF name
 * does with application/pdf.
 */
export const DOCUMENTO_FOTO = 'foto-cotizacion.jpg';

/**
 * A deadline relative to the day the demo starts, as whole calendar days plus a clock time. Null
 * means the request has no deadline; plazoLimite makes the timestamp.
 */
export type Plazo = {
  /**
   * 0 is today, 1 tomorrow and -1 yesterday, which gives a request whose deadline has already
   * passed.
   */
  readonly dias: number;
  /**
   * Hour on the local 24-hour clock. Left out it is 12, so `{ dias: 2 }` falls due at noon in two
   * days.
   */
  readonly hora?: number;
  /**
   * Left out it is 0, so `hora: 17` alone means 17:00.
   */
  readonly minuto?: number;
} | null;
/**
 * One line of a purchase, read by position in filaDe: two swapped numbers would still compile and
 * land in the wrong columns. In the samples quantity times unit price gives the total, and the
 * totals add up to `monto`, as in 1,990,000 + 240,000 + 250,000 = 2,480,000 for the pump. Nothing
 * computes or checks this, so change the numbers together.
 */
export type Item = readonly [
  descripcion: string,
  cantidad: number | null,
  unitario: number | null,
  total: number | null,
];

/**
 * A request reduced to what differs between samples. filaDe supplies the rest, such as the state,
 * the approver and the document path, and turns fields that are left out into null, an empty value
 * or a default.
 */
export interface Muestra {
  /**
   * Has to be unique across the three groups of samples, since it becomes the row's id and a
   * folder in its document path.
   */
  readonly id: string;
  /**
   * The id of a demo account or a key of SOLICITANTES_DEMO. When filaDe finds it there, it also
   * writes the name and phone on the row.
   */
  readonly solicitante: string;
  /**
   * Becomes `area_id`. The first line of the summary describes the area in words, and nothing ties
   * the two together, so a change to one calls for a look at the other.
   */
  readonly area: number;
  readonly urgencia: 'alta' | 'media' | 'baja';
  /** Executive summary: category, title, supplier, what happens without it. */
  readonly resumen: readonly [string, string, string, string];
  /**
   * Null when the sample has no amount; the row keeps null and does not turn it into 0.
   */
  readonly monto: number | null;
  /**
   * Left out for pesos: filaDe then writes CLP and leaves the exchange rate and its date null.
   * Another currency added here also needs a rate there, or its rows would carry a rate date
   * without a rate.
   */
  readonly moneda?: 'USD' | 'EUR';
  readonly plazo: Plazo;
  /** Hours before now that it was sent. */
  readonly enviadaHace: number;
  /**
   * Picks the file name and the media type together: true gives the JPEG photo, left out gives the
   * PDF quote.
   */
  readonly foto?: boolean;
  /** The media type is left out, as older requests have it. */
  readonly sinMime?: boolean;
  /**
   * Left out when the request is not itemised; the row then holds an empty list, not null.
   */
  readonly items?: readonly Item[];
  /**
   * Free text stored as `descripcion_original`, or null when left out.
   */
  readonly nota?: string;
  /**
   * When left out, `forma_pago` becomes null but `pago_detalle` an empty object, so the detail
   * column holds an object in both cases.
   */
  readonly pago?: {
    readonly forma: 'transferencia' | 'tarjeta' | 'cheque';
    /**
     * The keys depend on the form and the type does not check them. In the samples a card has a
     * `modalidad`, with `cuotas` and `precio_contado` for instalments, a cheque `a_fecha` adds
     * `dias`, and a transfer has no detail.
     */
    readonly detalle?: { readonly [k: string]: Json };
  };
  /**
   * A coarse choice that is independent of the exact `plazo`: a sample may say `este_trimestre`
   * and still have no deadline.
   */
  readonly plazoRequerido?: 'esta_semana' | 'este_mes' | 'este_trimestre' | 'sin_fecha';
  /**
   * Holds codes and not display text. Left out it becomes null, unlike `items`, which becomes an
   * empty list; the same goes for `beneficios`.
   */
  readonly impactos?: readonly string[];
  readonly beneficios?: readonly string[];
  readonly comentario?: string;
}

/**
 * Short name for the demo collaborator's account id, to keep the samples below compact.
 */
const F = USUARIOS_DEMO.colaborador;
/**
 * The same for the demo accounting account.
 */
const M = USUARIOS_DEMO.contabilidad;
/**
 * Pads a small number to the twelve digits of the last group: 1 ends in 000000000001 and 901 in
 * 000000000901. The demo approver's samples use 1 to 27 and the certificate approver's 901 to 903,
 * which leaves room for the first series to grow without a clash.
 */
const id = (n: number) => `d7e4a1b0-2c3f-4a5b-9c8d-${String(n).padStart(12, '0')}`;

/** The demo approver's pending requests: six areas, every urgency, deadlines from passed to none. */
const PENDIENTES: readonly Muestra[] = [
  {
    id: SOLICITUDES_DEMO_NOTIFICACIONES.camionetas,
    solicitante: F,
    area: 1,
    urgencia: 'alta',
    resumen: [
      'Flota de Operaciones',
      'Mantención de 2 camionetas',
      'Taller Automotriz Los Andes',
      'Sin mantención quedan fuera de ruta el lunes',
    ],
    monto: 1_250_000,
    plazo: { dias: 0, hora: 17, minuto: 30 },
    enviadaHace: 2,
    sinMime: true,
    items: [
      ['Mantención 20.000 km camioneta Hilux', 2, 380_000, 760_000],
      ['Pastillas de freno delanteras', 2, 95_000, 190_000],
      ['Alineación y balanceo', 2, 35_000, 70_000],
      ['Revisión sistema eléctrico y diagnóstico', 1, 230_000, 230_000],
    ],
    nota: 'Las dos camionetas de reparto ya pasaron los 20.000 km y una tiene ruido en los frenos.',
    pago: { forma: 'transferencia' },
    plazoRequerido: 'esta_semana',
    impactos: ['detiene_operacion', 'riesgo_legal_seguridad'],
    beneficios: ['continuidad_operacional', 'seguridad_cumplimiento'],
  },
  {
    id: id(1),
    solicitante: 'demo-sol-javiera',
    area: 3,
    urgencia: 'alta',
    resumen: [
      'Mantención planta',
      'Repuesto de bomba de agua',
      'Hidráulica del Sur SpA',
      'La línea 2 está detenida',
    ],
    monto: 2_480_000,
    plazo: { dias: -1, hora: 12 },
    enviadaHace: 30,
    foto: true,
    items: [
      ['Bomba centrífuga 5 HP', 1, 1_990_000, 1_990_000],
      ['Sello mecánico', 2, 120_000, 240_000],
      ['Instalación', 1, 250_000, 250_000],
    ],
    nota: 'Se quemó el motor de la bomba el viernes; estamos usando la de respaldo.',
    pago: { forma: 'cheque', detalle: { modalidad: 'a_fecha', dias: 30 } },
    plazoRequerido: 'esta_semana',
    impactos: ['detiene_operacion'],
    beneficios: ['reemplazo_equipo'],
  },
  {
    id: id(2),
    solicitante: 'demo-sol-constanza',
    area: 2,
    urgencia: 'alta',
    resumen: [
      'Finanzas',
      'Licencias del ERP por 12 meses',
      'SoftAndes Chile',
      'El 31 vence la licencia actual',
    ],
    monto: 4_850.5,
    moneda: 'USD',
    plazo: { dias: 1, hora: 12 },
    enviadaHace: 20,
    items: [
      ['Licencia usuario ERP anual', 15, 290, 4_350],
      ['Módulo de conciliación bancaria', 1, 500.5, 500.5],
    ],
    pago: { forma: 'tarjeta', detalle: { modalidad: 'cuotas', cuotas: 12, precio_contado: false } },
    plazoRequerido: 'este_mes',
    impactos: ['detiene_operacion'],
    beneficios: ['continuidad_operacional'],
  },
  {
    id: id(3),
    solicitante: 'demo-sol-ignacio',
    area: 4,
    urgencia: 'alta',
    resumen: [
      'Tecnología',
      'Switch de 48 puertas para bodega',
      'Redes Integrales Ltda.',
      'Bodega sin red desde ayer',
    ],
    monto: 1_190_000,
    plazo: { dias: 0, hora: 21 },
    enviadaHace: 5,
    pago: { forma: 'transferencia' },
    plazoRequerido: 'esta_semana',
    impactos: ['detiene_operacion'],
    beneficios: ['reemplazo_equipo'],
  },
  {
    id: id(4),
    solicitante: 'demo-sol-matias',
    area: 1,
    urgencia: 'alta',
    resumen: [
      'Operaciones',
      'Arriendo de grúa horquilla por 2 semanas',
      'Grúas Maipo',
      'Sin grúa no se descarga el contenedor',
    ],
    monto: 890_000,
    plazo: { dias: 2, hora: 9 },
    enviadaHace: 26,
    impactos: ['sube_costo'],
    plazoRequerido: 'esta_semana',
  },
  {
    id: id(5),
    solicitante: F,
    area: 1,
    urgencia: 'media',
    resumen: [
      'Operaciones',
      'Elementos de protección personal',
      'Seguridad Total SpA',
      'Faltan guantes y lentes para el turno noche',
    ],
    monto: 346_500,
    plazo: { dias: 3, hora: 18 },
    enviadaHace: 48,
    foto: true,
    items: [
      ['Guantes de nitrilo (caja 100)', 10, 8_900, 89_000],
      ['Lentes de seguridad', 30, 3_250, 97_500],
      ['Zapatos de seguridad', 4, 40_000, 160_000],
    ],
    pago: { forma: 'transferencia' },
    plazoRequerido: 'esta_semana',
    impactos: ['riesgo_legal_seguridad'],
    beneficios: ['seguridad_cumplimiento'],
  },
  {
    id: id(6),
    solicitante: M,
    area: 2,
    urgencia: 'media',
    resumen: [
      'Finanzas',
      'Auditoría externa de estados financieros',
      'Auditores Asociados',
      'Obligatoria antes de la junta de accionistas',
    ],
    monto: 7_500_000,
    plazo: { dias: 20, hora: 12 },
    enviadaHace: 72,
    nota: 'Es la misma firma del año pasado; el valor subió un 4 %.',
    pago: { forma: 'transferencia' },
    plazoRequerido: 'este_trimestre',
    impactos: ['riesgo_legal_seguridad'],
    beneficios: ['seguridad_cumplimiento'],
    comentario: 'Se paga en dos cuotas contra informe.',
  },
  {
    id: id(7),
    solicitante: 'demo-sol-daniela',
    area: 5,
    urgencia: 'media',
    resumen: [
      'Personas',
      'Curso de primeros auxilios para 20 personas',
      'Capacita Chile OTEC',
      'Lo exige el comité paritario',
    ],
    monto: 640_000,
    plazo: { dias: 10, hora: 12 },
    enviadaHace: 50,
    items: [['Curso primeros auxilios (8 h)', 20, 32_000, 640_000]],
    pago: { forma: 'transferencia' },
    plazoRequerido: 'este_mes',
    impactos: ['riesgo_legal_seguridad'],
    beneficios: ['seguridad_cumplimiento', 'productividad'],
  },
  {
    id: id(8),
    solicitante: 'demo-sol-sebastian',
    area: 6,
    urgencia: 'media',
    resumen: [
      'Comercial',
      'Stand en feria Expo Alimentos',
      'Eventos del Pacífico',
      'Se pierde el cupo al fin de mes',
    ],
    monto: 3_200,
    moneda: 'EUR',
    plazo: { dias: 5, hora: 12 },
    enviadaHace: 40,
    items: [
      ['Stand 3 × 3 m', 1, 2_400, 2_400],
      ['Mobiliario y gráfica', 1, 800, 800],
    ],
    pago: { forma: 'tarjeta', detalle: { modalidad: 'un_pago' } },
    plazoRequerido: 'este_mes',
    impactos: ['pierde_oportunidad'],
    beneficios: ['productividad'],
  },
  {
    id: id(9),
    solicitante: 'demo-sol-javiera',
    area: 3,
    urgencia: 'media',
    resumen: [
      'Mantención planta',
      'Pintura de demarcación de pasillos',
      'Pinturas Tricolor',
      'La demarcación actual está borrada',
    ],
    monto: 415_000,
    plazo: null,
    enviadaHace: 90,
    foto: true,
    pago: { forma: 'cheque', detalle: { modalidad: 'al_dia' } },
    plazoRequerido: 'este_mes',
    impactos: ['riesgo_legal_seguridad'],
  },
  {
    id: id(10),
    solicitante: 'demo-sol-ignacio',
    area: 4,
    urgencia: 'media',
    resumen: [
      'Tecnología',
      'Renovación de 3 notebooks',
      'CompuMundo Empresas',
      'Los equipos actuales tienen 6 años',
    ],
    monto: 2_970_000,
    plazo: { dias: 14, hora: 12 },
    enviadaHace: 100,
    items: [
      ['Notebook 14" i5 16 GB', 3, 890_000, 2_670_000],
      ['Bolso y mouse', 3, 100_000, 300_000],
    ],
    nota: 'Reemplazan los de contabilidad, que ya no soportan el sistema nuevo.',
    pago: { forma: 'tarjeta', detalle: { modalidad: '30_dias' } },
    plazoRequerido: 'este_mes',
    impactos: ['sube_costo'],
    beneficios: ['productividad', 'reemplazo_equipo'],
  },
  {
    id: id(11),
    solicitante: 'demo-sol-constanza',
    area: 2,
    urgencia: 'media',
    resumen: [
      'Finanzas',
      'Talonarios de cheques y timbres',
      'Imprenta Central',
      'Quedan cheques para una semana',
    ],
    monto: 98_000,
    plazo: { dias: 4, hora: 12 },
    enviadaHace: 60,
    pago: { forma: 'transferencia' },
    plazoRequerido: 'esta_semana',
    impactos: ['nada_inmediato'],
  },
  {
    id: id(12),
    solicitante: 'demo-sol-matias',
    area: 1,
    urgencia: 'media',
    resumen: [
      'Operaciones',
      'Pallets de madera certificados',
      'Maderas del Biobío',
      'Los de exportación deben ir tratados',
    ],
    monto: 1_560_000,
    plazo: { dias: 7, hora: 12 },
    enviadaHace: 80,
    items: [['Pallet 1.200 × 1.000 NIMF-15', 300, 5_200, 1_560_000]],
    pago: { forma: 'transferencia' },
    plazoRequerido: 'este_mes',
    impactos: ['pierde_oportunidad'],
    beneficios: ['continuidad_operacional'],
  },
  {
    id: id(13),
    solicitante: 'demo-sol-sebastian',
    area: 6,
    urgencia: 'media',
    resumen: [
      'Comercial',
      'Catálogos impresos 2026',
      'Gráfica Nueva Era',
      'Sin catálogo la fuerza de venta sale con folletos viejos',
    ],
    monto: 1_120_000,
    plazo: null,
    enviadaHace: 130,
    pago: { forma: 'transferencia' },
    plazoRequerido: 'este_trimestre',
    beneficios: ['productividad'],
  },
  {
    id: id(14),
    solicitante: 'demo-sol-daniela',
    area: 5,
    urgencia: 'media',
    resumen: [
      'Personas',
      'Coffee break jornada de inducción',
      'Banquetería Doña Rosa',
      'Nada grave si no se hace',
    ],
    monto: null,
    plazo: { dias: 6, hora: 12 },
    enviadaHace: 36,
    plazoRequerido: 'este_mes',
    beneficios: ['productividad'],
  },
  {
    id: id(15),
    solicitante: F,
    area: 1,
    urgencia: 'media',
    resumen: [
      'Operaciones',
      'Radios portátiles para bodega',
      'Comunicaciones Andinas',
      'Los radios actuales no cargan',
    ],
    monto: 540_000,
    plazo: { dias: 12, hora: 12 },
    enviadaHace: 110,
    items: [
      ['Radio portátil UHF', 6, 80_000, 480_000],
      ['Cargador múltiple', 1, 60_000, 60_000],
    ],
    pago: { forma: 'tarjeta', detalle: { modalidad: 'cuotas', cuotas: 3, precio_contado: true } },
    plazoRequerido: 'este_mes',
    impactos: ['sube_costo'],
    beneficios: ['productividad'],
  },
  {
    id: id(16),
    solicitante: 'demo-sol-javiera',
    area: 3,
    urgencia: 'media',
    resumen: [
      'Mantención planta',
      'Lubricantes para compresores',
      'Lubricentro Industrial',
      'Stock para un mes',
    ],
    monto: 286_000,
    plazo: { dias: 9, hora: 12 },
    enviadaHace: 44,
    foto: true,
    pago: { forma: 'transferencia' },
    plazoRequerido: 'este_mes',
    impactos: ['sube_costo'],
    beneficios: ['ahorro_costos'],
  },
  {
    id: id(17),
    solicitante: 'demo-sol-ignacio',
    area: 4,
    urgencia: 'media',
    resumen: [
      'Tecnología',
      'Disco de respaldo de 8 TB',
      'CompuMundo Empresas',
      'El respaldo actual está al 95 %',
    ],
    monto: 245_000,
    plazo: null,
    enviadaHace: 70,
    pago: { forma: 'tarjeta', detalle: { modalidad: 'un_pago' } },
    plazoRequerido: 'este_mes',
    impactos: ['riesgo_legal_seguridad'],
  },
  {
    id: id(18),
    solicitante: 'demo-sol-constanza',
    area: 2,
    urgencia: 'baja',
    resumen: [
      'Finanzas',
      'Suscripción a revista tributaria',
      'Ediciones Jurídicas',
      'Nada inmediato',
    ],
    monto: 189_000,
    plazo: null,
    enviadaHace: 150,
    pago: { forma: 'tarjeta', detalle: { modalidad: 'un_pago' } },
    plazoRequerido: 'sin_fecha',
    impactos: ['nada_inmediato'],
    beneficios: ['productividad'],
  },
  {
    id: id(19),
    solicitante: 'demo-sol-daniela',
    area: 5,
    urgencia: 'baja',
    resumen: [
      'Personas',
      'Regalos de aniversario para 12 personas',
      'Regalos Corporativos',
      'Nada inmediato',
    ],
    monto: 360_000,
    plazo: { dias: 25, hora: 12 },
    enviadaHace: 160,
    items: [['Set de regalo', 12, 30_000, 360_000]],
    plazoRequerido: 'este_trimestre',
    impactos: ['nada_inmediato'],
  },
  {
    id: id(20),
    solicitante: 'demo-sol-sebastian',
    area: 6,
    urgencia: 'baja',
    resumen: ['Comercial', 'Tarjetas de presentación', 'Imprenta Central', 'Nada inmediato'],
    monto: 45_000,
    plazo: null,
    enviadaHace: 200,
    pago: { forma: 'transferencia' },
    plazoRequerido: 'sin_fecha',
  },
  {
    id: id(21),
    solicitante: 'demo-sol-matias',
    area: 1,
    urgencia: 'baja',
    resumen: [
      'Operaciones',
      'Estantería liviana para repuestos',
      'Metalúrgica Santa Elena',
      'Se ordena la bodega chica',
    ],
    monto: 480_000,
    plazo: { dias: 30, hora: 12 },
    enviadaHace: 180,
    foto: true,
    pago: { forma: 'cheque', detalle: { modalidad: 'a_fecha', dias: 60 } },
    plazoRequerido: 'este_trimestre',
    beneficios: ['productividad'],
  },
  {
    id: id(22),
    solicitante: 'demo-sol-javiera',
    area: 3,
    urgencia: 'baja',
    resumen: [
      'Mantención planta',
      'Herramientas manuales',
      'Ferretería El Maestro',
      'Reponer las que se perdieron',
    ],
    monto: 132_500,
    plazo: null,
    enviadaHace: 210,
    items: [
      ['Juego de llaves punta corona', 2, 38_000, 76_000],
      ['Alicate universal', 3, 9_500, 28_500],
      ['Huincha de medir 8 m', 4, 7_000, 28_000],
    ],
    plazoRequerido: 'sin_fecha',
    impactos: ['nada_inmediato'],
  },
  {
    id: id(23),
    solicitante: 'demo-sol-ignacio',
    area: 4,
    urgencia: 'baja',
    resumen: [
      'Tecnología',
      'Audífonos con micrófono para soporte',
      'CompuMundo Empresas',
      'Nada inmediato',
    ],
    monto: 174_000,
    plazo: { dias: 40, hora: 12 },
    enviadaHace: 230,
    pago: { forma: 'tarjeta', detalle: { modalidad: 'un_pago' } },
    plazoRequerido: 'este_trimestre',
    beneficios: ['productividad'],
  },
  {
    id: id(24),
    solicitante: M,
    area: 2,
    urgencia: 'baja',
    resumen: ['Finanzas', 'Archivadores y papelería', 'Librería Nacional', 'Nada inmediato'],
    monto: 67_800,
    plazo: null,
    enviadaHace: 240,
    plazoRequerido: 'sin_fecha',
  },
  {
    id: id(25),
    solicitante: 'demo-sol-daniela',
    area: 5,
    urgencia: 'media',
    resumen: [
      'Personas',
      'Exámenes preocupacionales',
      'Centro Médico Laboral',
      'Sin exámenes no pueden ingresar los nuevos',
    ],
    monto: 210_000,
    plazo: { dias: 2, hora: 17 },
    enviadaHace: 12,
    pago: { forma: 'transferencia' },
    plazoRequerido: 'esta_semana',
    impactos: ['riesgo_legal_seguridad'],
  },
  {
    id: id(26),
    solicitante: 'demo-sol-sebastian',
    area: 6,
    urgencia: 'alta',
    resumen: [
      'Comercial',
      'Muestras para licitación de supermercados',
      'Envases del Pacífico',
      'La licitación cierra el jueves',
    ],
    monto: 720_000,
    plazo: { dias: 1, hora: 10 },
    enviadaHace: 8,
    items: [
      ['Caja de muestras', 40, 15_000, 600_000],
      ['Despacho express', 1, 120_000, 120_000],
    ],
    pago: { forma: 'transferencia' },
    plazoRequerido: 'esta_semana',
    impactos: ['pierde_oportunidad'],
    beneficios: ['productividad'],
  },
  {
    id: id(27),
    solicitante: F,
    area: 3,
    urgencia: 'baja',
    resumen: [
      'Mantención planta',
      'Ampolletas LED para galpón',
      'Iluminación Total',
      'Baja el consumo eléctrico',
    ],
    monto: 395_000,
    plazo: null,
    enviadaHace: 260,
    pago: { forma: 'transferencia' },
    plazoRequerido: 'este_trimestre',
    beneficios: ['ahorro_costos'],
  },
];

/** What waits for the demo approver who signs with a certificate: Finance's own requests. */
const PENDIENTES_CERTIFICADO: readonly Muestra[] = [
  {
    id: id(901),
    solicitante: M,
    area: 2,
    urgencia: 'alta',
    resumen: [
      'Finanzas',
      'Renovación del software de remuneraciones',
      'SoftAndes Chile',
      'El cierre de sueldos de fin de mes queda sin sistema',
    ],
    monto: 1_480_000,
    plazo: { dias: 2 },
    enviadaHace: 3,
    pago: { forma: 'transferencia' },
    plazoRequerido: 'esta_semana',
    impactos: ['detiene_operacion'],
  },
  {
    id: id(902),
    solicitante: F,
    area: 2,
    urgencia: 'media',
    resumen: [
      'Finanzas',
      'Auditoría externa del primer semestre',
      'Auditores del Pacífico',
      'Los bancos piden los estados auditados',
    ],
    monto: 3_900_000,
    plazo: { dias: 12 },
    enviadaHace: 26,
    pago: { forma: 'transferencia' },
    plazoRequerido: 'este_mes',
  },
  {
    id: id(903),
    solicitante: 'demo-sol-daniela',
    area: 2,
    urgencia: 'baja',
    resumen: [
      'Finanzas',
      'Archivadores y carpetas para la bodega contable',
      'Librería Central',
      'Los documentos quedan sin archivar',
    ],
    monto: 186_500,
    plazo: null,
    enviadaHace: 50,
  },
];

/** Requests of the sample notifications that are no longer pending. */
const DECIDIDAS = (ahora: Date): readonly Fila[] => {
  // Counts in hours like `enviadaHace`, so the two can be compared directly: a decision needs the
  // smaller number, or it would be dated before the request was sent.
  const hace = (h: number) => new Date(ahora.getTime() - h * 3_600_000).toISOString();
  // Builds a decided request as an ordinary pending row first, so it has the same columns as the
  // inbox rows; the decision is laid over it in the returned list.
  const base = (m: Muestra): Fila => filaDe(m, ahora);
  // Sent 80 hours back and signed 52 hours back. It keeps filaDe's `tiene_comprobante: false`, so
  // the samples include a signed request without a receipt.
  const notebooks = base({
    id: SOLICITUDES_DEMO_NOTIFICACIONES.notebooks,
    solicitante: F,
    area: 2,
    urgencia: 'media',
    resumen: [
      'Finanzas',
      'Compra de 3 notebooks',
      'CompuMundo Empresas',
      'Los equipos actuales no soportan el ERP',
    ],
    monto: 2_670_000,
    plazo: null,
    enviadaHace: 80,
  });
  // Sent 30 hours back and rejected 5 hours back, the same age as the notification that tells the
  // requester about it.
  const sillas = base({
    id: SOLICITUDES_DEMO_NOTIFICACIONES.sillas,
    solicitante: F,
    area: 1,
    urgencia: 'baja',
    resumen: ['Operaciones', '6 sillas ergonómicas', 'Muebles de Oficina SpA', 'Nada inmediato'],
    monto: 894_000,
    plazo: null,
    enviadaHace: 30,
  });
  // Sent 60 hours back and signed 27 hours back. The approver's notification of the receipt is
  // dated 27 hours back and accounting's 26, so neither comes before the signature.
  const licencias = base({
    id: SOLICITUDES_DEMO_NOTIFICACIONES.licencias,
    solicitante: M,
    area: 2,
    urgencia: 'alta',
    resumen: [
      'Finanzas',
      'Licencias de software contable',
      'SoftAndes Chile',
      'Vence la licencia actual',
    ],
    monto: 1_850_000,
    plazo: null,
    enviadaHace: 60,
  });
  // The spread has to come first, because later keys win: filaDe has already written `pendiente`
  // and null decision columns. A signed row sets its own time and leaves `rechazado_en` null, and
  // the rejected row does the reverse and adds a reason code with its detail. `firmado_por` and
  // `rechazado_por` are not among filaDe's columns, so pending rows lack them. The hours are
  // repeated in the sample notifications and have to be moved together with them.
  return [
    { ...notebooks, estado: 'firmado', firmado_en: hace(52), firmado_por: USUARIOS_DEMO.aprobador },
    {
      ...sillas,
      estado: 'rechazado',
      rechazado_en: hace(5),
      rechazado_por: USUARIOS_DEMO.aprobador,
      motivo_codigo: 'falta_informacion',
      motivo_detalle: 'Falta una segunda cotización.',
    },
    {
      ...licencias,
      estado: 'firmado',
      firmado_en: hace(27),
      firmado_por: USUARIOS_DEMO.aprobador,
      tiene_comprobante: true,
    },
  ];
};

/**
 * Builds the deadline from local calendar parts instead of adding blocks of 24 hours, so 17:30
 * stays 17:30 on the local clock even if the clocks change in between. The hour does not follow
 * the start time: a deadline for today at 17:30 is still ahead when the demo starts in the morning
 * and has passed when it starts at night.
 */
function plazoLimite(plazo: Plazo, ahora: Date): string | null {
  if (plazo === null) return null;
  // Date carries a day outside the month over to the next or previous one, so no range check is
  // needed: day 28 of a 31-day month plus 20 is day 48, which becomes day 17 of the next month,
  // and day 1 minus 1 becomes the last day of the month before.
  const d = new Date(
    ahora.getFullYear(),
    ahora.getMonth(),
    ahora.getDate() + plazo.dias,
    plazo.hora ?? 12,
    plazo.minuto ?? 0,
  );
  // The text is in UTC, so its hour differs from `hora` wherever the local zone does; the instant
  // is the same.
  return d.toISOString();
}

/**
 * The day of the exchange rate, 24 hours before `ahora`, as a plain year-month-day without a time.
 */
function fechaTasa(ahora: Date): string {
  const d = new Date(ahora.getTime() - 86_400_000);
  // Put together from local parts because toISOString gives the UTC day, which in the evening west
  // of Greenwich can already be the next one. getMonth counts from 0, so January gives 0 and is
  // written as 01.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A pending row of `solicitudes`, waiting for the demo approver, dated from `ahora`. */
export function filaDe(m: Muestra, ahora: Date): Fila {
  // The other dates of the sending hang on this one: `created_at` is set 20 minutes earlier, so a
  // sample with `enviadaHace: 2` is created 2 hours 20 minutes back and sent 2 hours back, in that
  // order.
  const enviado = new Date(ahora.getTime() - m.enviadaHace * 3_600_000);
  // The same flag decides `documento_mime` below, so the name and the type cannot disagree. With
  // `sinMime` the type is null and the extension alone tells what the document is.
  const archivo = m.foto ? DOCUMENTO_FOTO : DOCUMENTO_PDF;
  // Requesters without an account of their own carry their name and phone on the row, as the
  // view would join them in, so every list (the history too) shows and finds them.
  const sinCuenta = SOLICITANTES_DEMO[m.solicitante];
  // Both summary columns get the same four lines joined by line breaks, so their order in the
  // sample matters and the summary counts as unchanged. The rate is a fixed sample value, 942.15
  // for USD and 1,018.4 for EUR, and is null together with its date for pesos. For requesters not
  // in SOLICITANTES_DEMO the name and phone columns are absent, not null. The lists are copied
  // into new arrays, so a change to a row's lists does not reach the shared samples.
  return {
    id: m.id,
    solicitante_id: m.solicitante,
    ...(sinCuenta
      ? { solicitante_nombre: sinCuenta.nombre, solicitante_telefono: sinCuenta.telefono }
      : {}),
    aprobador_id: USUARIOS_DEMO.aprobador,
    area_id: m.area,
    estado: 'pendiente',
    urgencia: m.urgencia,
    resumen: m.resumen.join('\n'),
    resumen_ia_original: m.resumen.join('\n'),
    monto: m.monto,
    moneda: m.moneda ?? 'CLP',
    tasa_clp: m.moneda === 'USD' ? 942.15 : m.moneda === 'EUR' ? 1_018.4 : null,
    tasa_fecha: m.moneda ? fechaTasa(ahora) : null,
    created_at: new Date(enviado.getTime() - 20 * 60_000).toISOString(),
    enviado_en: enviado.toISOString(),
    firmado_en: null,
    rechazado_en: null,
    motivo_codigo: null,
    motivo_detalle: null,
    plazo_limite: plazoLimite(m.plazo, ahora),
    documento_path: `${m.solicitante}/${m.id}/${archivo}`,
    documento_mime: m.sinMime ? null : m.foto ? 'image/jpeg' : 'application/pdf',
    descripcion_original: m.nota ?? null,
    forma_pago: m.pago?.forma ?? null,
    pago_detalle: m.pago?.detalle ?? {},
    plazo_requerido: m.plazoRequerido ?? null,
    impactos: m.impactos ? [...m.impactos] : null,
    beneficios: m.beneficios ? [...m.beneficios] : null,
    detalle_comentario: m.comentario ?? null,
    items: (m.items ?? []).map(([descripcion, cantidad, precio_unitario, total]) => ({
      descripcion,
      cantidad,
      precio_unitario,
      total,
    })),
    tiene_comprobante: false,
  };
}

/** The rows of `solicitudes` the inbox demo starts with, dated from `ahora`. */
export function filasDemoBandeja(ahora: Date): readonly Fila[] {
  // Gives 28 pending rows for the demo approver, 3 for the certificate approver and 3 decided
  // ones, 34 in total, not sorted by date. `aprobador_id` has to follow the spread: placed before
  // it, filaDe's value would win and those requests would wait for the other approver. The same
  // `ahora` goes to each call, so ages and deadlines agree across the whole set.
  return [
    ...PENDIENTES.map((m) => filaDe(m, ahora)),
    ...PENDIENTES_CERTIFICADO.map((m) => ({
      ...filaDe(m, ahora),
      aprobador_id: USUARIO_DEMO_APROBADOR_CERTIFICADO,
    })),
    ...DECIDIDAS(ahora),
  ];
}
