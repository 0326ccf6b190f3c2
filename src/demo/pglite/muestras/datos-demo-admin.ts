/*
 * Expands compact lists of people into the row sets the administration demo needs, tied together
 * by ids made from each person's position in the list. Profiles, their areas and their
 * certificates come from the same list, while people still waiting to sign in become
 * authorizations without a profile. The activity log is written by hand and looks people up by the
 * local part of their e-mail, so its entries point at the same profiles. The dates count back from
 * `ahora`.
 */
import type { Fila } from '@/core/backend/json';
import { CUENTAS_DEMO, USUARIOS_DEMO } from '../../auth/cuentas-demo';

/** Areas the administration adds to the sign-in's own (ids 1 to 7, "Logística" inactive). */
export const AREAS_ADMIN_DEMO: readonly Fila[] = [
  { id: 8, codigo: 'ABA', nombre: 'Abastecimiento', activa: true, orden: 19 },
  { id: 9, codigo: 'LEG', nombre: 'Legal', activa: true, orden: 17 },
  { id: 10, codigo: 'MKT', nombre: 'Marketing', activa: true, orden: 15 },
  { id: 11, codigo: 'PRY', nombre: 'Proyectos', activa: true, orden: 13 },
  { id: 12, codigo: 'SSO', nombre: 'Seguridad y Salud Ocupacional', activa: true, orden: 11 },
];

/**
 * A person in short form; datosDemoAdmin fills in whatever is left out. The position in the list
 * decides the id, so inserting someone in the middle shifts the ids of those after.
 */
interface PersonaDemo {
  readonly nombre: string;
  /**
   * The part before the @; the domain is added later. The activity log finds people by this text,
   * so it has to be unique and renamed in both places.
   */
  readonly correo: string;
  /**
   * Split into two flags on the profile: `ambos` sets both, and leaving it out sets neither.
   */
  readonly roles?: 'aprobador' | 'admin' | 'ambos';
  /**
   * Left out means active, so just the people who have been switched off need to say so.
   */
  readonly activo?: boolean;
  /**
   * Area ids, from the sign-in's 1 to 7 or from AREAS_ADMIN_DEMO's 8 to 12. An empty list is valid
   * and gives no row in `perfilAreas`.
   */
  readonly areas: readonly number[];
  readonly rut?: string;
  readonly contabilidad?: boolean;
  /** Signs with the personal certificate: required and registered. */
  readonly certificado?: 'obligatorio' | 'registrado';
}

/** The rest of the company: profiles of people who already signed in. */
const PERSONAS: readonly PersonaDemo[] = [
  {
    nombre: 'Javiera Morales Reyes',
    correo: 'javiera.morales',
    roles: 'aprobador',
    areas: [2, 9],
    rut: '13061658-5',
    certificado: 'obligatorio',
  },
  {
    nombre: 'Ignacio Castro Núñez',
    correo: 'ignacio.castro',
    roles: 'aprobador',
    areas: [6, 10],
    rut: '9620223-7',
  },
  { nombre: 'Constanza Herrera Bravo', correo: 'constanza.herrera', areas: [1] },
  { nombre: 'Diego Navarro Pizarro', correo: 'diego.navarro', areas: [3] },
  {
    nombre: 'Catalina Espinoza Vargas',
    correo: 'catalina.espinoza',
    areas: [4],
    rut: '21248078-9',
  },
  {
    nombre: 'Sebastián Tapia Olivares',
    correo: 'sebastian.tapia',
    roles: 'ambos',
    areas: [4, 11],
    rut: '10430558-K',
    certificado: 'registrado',
  },
  { nombre: 'Fernanda Sepúlveda Mella', correo: 'fernanda.sepulveda', areas: [5] },
  { nombre: 'Cristóbal Fuentes Riquelme', correo: 'cristobal.fuentes', areas: [8] },
  {
    nombre: 'Valentina Araya Cortés',
    correo: 'valentina.araya',
    areas: [2],
    rut: '20270483-2',
    contabilidad: true,
  },
  {
    nombre: 'Matías Gutiérrez Lagos',
    correo: 'matias.gutierrez',
    roles: 'aprobador',
    areas: [1, 3, 8],
    rut: '9946120-9',
    certificado: 'obligatorio',
  },
  { nombre: 'Antonia Silva Carrasco', correo: 'antonia.silva', areas: [6] },
  { nombre: 'Joaquín Vera Sandoval', correo: 'joaquin.vera', activo: false, areas: [1] },
  { nombre: 'Martina Rojas Alarcón', correo: 'martina.rojas', areas: [10] },
  { nombre: 'Benjamín Muñoz Figueroa', correo: 'benjamin.munoz', areas: [11] },
  {
    nombre: 'Isidora Contreras Paredes',
    correo: 'isidora.contreras',
    roles: 'aprobador',
    areas: [5, 12],
    rut: '15204075-K',
  },
  { nombre: 'Vicente Soto Jara', correo: 'vicente.soto', areas: [12] },
  { nombre: 'Josefa Díaz Medina', correo: 'josefa.diaz', areas: [9] },
  { nombre: 'Tomás Carrasco Urrutia', correo: 'tomas.carrasco', activo: false, areas: [8] },
  {
    nombre: 'Florencia Pérez Valenzuela',
    correo: 'florencia.perez',
    areas: [2],
    rut: '9258145-4',
    contabilidad: true,
  },
  { nombre: 'Agustín Reyes Gallardo', correo: 'agustin.reyes', areas: [3, 12] },
  { nombre: 'Emilia Castillo Sáez', correo: 'emilia.castillo', areas: [1, 6] },
  { nombre: 'Lucas Fernández Ortiz', correo: 'lucas.fernandez', areas: [4] },
  {
    nombre: 'Amanda Jiménez Toro',
    correo: 'amanda.jimenez',
    roles: 'admin',
    areas: [],
    rut: '10883910-4',
  },
  { nombre: 'Maximiliano Ruiz Poblete', correo: 'maximiliano.ruiz', areas: [1, 8] },
  { nombre: 'Sofía Torres Ibarra', correo: 'sofia.torres', activo: false, areas: [10] },
  { nombre: 'Gabriel Flores Cáceres', correo: 'gabriel.flores', areas: [11] },
  { nombre: 'Trinidad Álvarez Moreno', correo: 'trinidad.alvarez', areas: [5] },
  // Still assigned to "Logística", which has been switched off since.
  {
    nombre: 'Francisco Vidal Montecinos',
    correo: 'francisco.vidal',
    roles: 'aprobador',
    areas: [7, 8],
    rut: '22550734-1',
  },
  { nombre: 'Renata Campos Salinas', correo: 'renata.campos', areas: [6] },
  { nombre: 'Pedro Henríquez Leiva', correo: 'pedro.henriquez', areas: [3] },
  { nombre: 'Magdalena Ramírez Godoy', correo: 'magdalena.ramirez', areas: [9, 2] },
  { nombre: 'Julián Sánchez Vergara', correo: 'julian.sanchez', areas: [12] },
];

/** E-mails authorized in advance whose people have not signed in yet. */
const PENDIENTES: readonly Omit<PersonaDemo, 'activo' | 'rut' | 'contabilidad' | 'certificado'>[] =
  [
    { nombre: 'Camila Orellana Rivas', correo: 'camila.orellana', areas: [1] },
    { nombre: 'Nicolás Bustos Peña', correo: 'nicolas.bustos', roles: 'aprobador', areas: [] },
    { nombre: '', correo: 'rocio.galvez', areas: [4] },
    { nombre: 'Bastián Molina Pinto', correo: 'bastian.molina', roles: 'admin', areas: [] },
  ];

/**
 * Separate row sets that refer to each other: `perfilAreas` and `certificados` hold a `perfil_id`
 * that exists in `perfiles`, so the profiles are what the other two depend on.
 */
export interface DatosDemoAdmin {
  readonly perfiles: readonly Fila[];
  readonly perfilAreas: readonly Fila[];
  /**
   * Keyed by e-mail instead of a profile id, because these people have no profile yet.
   */
  readonly autorizaciones: readonly Fila[];
  readonly certificados: readonly Fila[];
  readonly actividad: readonly Fila[];
}

/** The demo company as rows, with a log of recent changes relative to `ahora`. */
export function datosDemoAdmin(dominio: string, ahora: Date): DatosDemoAdmin {
  const email = (local: string): string => `${local}@${dominio}`;
  // Positions count from 0 and ids from 1, with two digits: the first person is demo-persona-01
  // and the twelfth demo-persona-12.
  const id = (i: number): string => `demo-persona-${String(i + 1).padStart(2, '0')}`;
  // One creation time for the whole company, 90 days back, which lies before the oldest entry of
  // the activity log at about five days.
  const creado = new Date(ahora.getTime() - 90 * 86_400_000).toISOString();
  // The phone adds 7,919 per position so that numbers differ: the first two end in 1000000 and
  // 1007919. `firma_certificado_requerida` is set for `obligatorio` alone; someone marked
  // `registrado` has a certificate but is not obliged to use it.
  const perfiles = PERSONAS.map((p, i): Fila => ({
    id: id(i),
    nombre: p.nombre,
    email: email(p.correo),
    telefono: `+5699${String(1_000_000 + i * 7_919).slice(0, 7)}`,
    es_aprobador: p.roles === 'aprobador' || p.roles === 'ambos',
    es_admin: p.roles === 'admin' || p.roles === 'ambos',
    activo: p.activo ?? true,
    recibe_correos: true,
    rut: p.rut ?? null,
    firma_certificado_requerida: p.certificado === 'obligatorio',
    es_contabilidad: p.contabilidad ?? false,
    created_at: creado,
  }));
  // One row per pair of person and area: areas [1, 3, 8] give three rows, an empty list none.
  const perfilAreas = PERSONAS.flatMap((p, i) =>
    p.areas.map((area): Fila => ({ perfil_id: id(i), area_id: area })),
  );
  // The areas travel inside the row as `area_ids`, copied into a new array, because there is no
  // profile id yet that a row of `perfilAreas` could refer to.
  const autorizaciones = PENDIENTES.map((p): Fila => ({
    email: email(p.correo),
    nombre: p.nombre === '' ? null : p.nombre,
    es_aprobador: p.roles === 'aprobador',
    es_admin: p.roles === 'admin',
    area_ids: [...p.areas],
  }));
  // Either value of `certificado` gives an active certificate; people without one are dropped by
  // the empty array.
  const certificados = PERSONAS.flatMap((p, i): Fila[] =>
    p.certificado ? [{ perfil_id: id(i), activo: true }] : [],
  );

  // Takes the address of the demo's admin account so that the log names the same person who can
  // sign in; the built address serves when the account is not found.
  const admin = CUENTAS_DEMO.find((c) => c.id === USUARIOS_DEMO.admin)?.email ?? email('admin');
  // Has to belong to someone in PERSONAS with admin rights, as this one has through `ambos`.
  const otroAdmin = email('sebastian.tapia');
  const hace = (minutos: number): string =>
    new Date(ahora.getTime() - minutos * 60_000).toISOString();
  // Spread into a log entry to name the person changed. The text must match a `correo` of
  // PERSONAS: the second person gives demo-persona-02, whereas an unknown one would give index -1
  // and demo-persona-00, an id no profile has.
  const persona = (correo: string): { perfil_id: string; email: string } => ({
    perfil_id: id(PERSONAS.findIndex((p) => p.correo === correo)),
    email: email(correo),
  });
  // The approver flag comes before the admin flag in the arguments, though the object lists them
  // the other way round; two swapped booleans would still compile.
  const datos = (nombre: string, aprobador: boolean, admin_: boolean, activo: boolean) => ({
    nombre,
    es_admin: admin_,
    es_aprobador: aprobador,
    activo,
  });
  // Newest first, from 25 minutes to 5 * 1440 + 40 = 7,240 minutes back. What an entry leaves
  // behind has to agree with the rows above: the person switched off in `actualizar_usuario` is
  // inactive in PERSONAS, and the one given areas [7, 8] has them there.
  const actividad: Fila[] = [
    {
      ts_utc: hace(25),
      actor_email: admin,
      detalle: {
        operacion: 'set_aprobador',
        ...persona('ignacio.castro'),
        antes: datos('Ignacio Castro Núñez', false, false, true),
        despues: datos('Ignacio Castro Núñez', true, false, true),
      },
    },
    {
      ts_utc: hace(130),
      actor_email: admin,
      detalle: {
        operacion: 'autorizar_usuario',
        email: email('bastian.molina'),
        despues: {
          nombre: 'Bastián Molina Pinto',
          es_aprobador: false,
          es_admin: true,
          area_ids: [],
        },
      },
    },
    {
      ts_utc: hace(5 * 60),
      actor_email: otroAdmin,
      detalle: {
        operacion: 'set_areas',
        ...persona('francisco.vidal'),
        antes: { area_ids: [7] },
        despues: { area_ids: [7, 8] },
      },
    },
    {
      ts_utc: hace(26 * 60),
      actor_email: admin,
      detalle: {
        operacion: 'actualizar_usuario',
        ...persona('joaquin.vera'),
        antes: datos('Joaquín Vera Sandoval', false, false, true),
        despues: datos('Joaquín Vera Sandoval', false, false, false),
      },
    },
    {
      ts_utc: hace(28 * 60),
      actor_email: admin,
      detalle: { operacion: 'gestionar_area', area_id: 7 },
    },
    {
      ts_utc: hace(2 * 1440),
      actor_email: otroAdmin,
      detalle: {
        operacion: 'set_contabilidad',
        ...persona('florencia.perez'),
        despues: { es_contabilidad: true },
      },
    },
    {
      ts_utc: hace(3 * 1440),
      actor_email: admin,
      detalle: { operacion: 'revocar_certificado', ...persona('ignacio.castro') },
    },
    {
      ts_utc: hace(4 * 1440),
      actor_email: admin,
      detalle: { operacion: 'desactivar_usuario', email: email('tomas.carrasco') },
    },
    {
      ts_utc: hace(5 * 1440 + 40),
      actor_email: admin,
      detalle: {
        operacion: 'autorizar_usuario',
        email: email('camila.orellana'),
        despues: {
          nombre: 'Camila Orellana Rivas',
          es_aprobador: false,
          es_admin: false,
          area_ids: [1],
        },
      },
    },
  ];
  return { perfiles, perfilAreas, autorizaciones, certificados, actividad };
}
