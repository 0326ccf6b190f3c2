/*
 * Sample people and areas for the demo's sign-in, kept as plain constants. The chooser lists the
 * accounts and passes on the chosen `id`, and the installer turns the same entries into rows of
 * `perfiles` and `perfil_areas`, so that id is what ties a choice to its profile. The e-mails are
 * built while the module loads, so the configured domain must be readable by then.
 */
import { ajustes } from '../../core/config/ajustes';
import { CUENTA_DEMO_APROBADOR_CERTIFICADO } from '../certificado/cuenta-demo-certificado';

/** The demo's user ids: stable, so every module's sample data can refer to them. */
export const USUARIOS_DEMO = {
  aprobador: 'demo-aprobador',
  colaborador: 'demo-colaborador',
  admin: 'demo-admin',
  contabilidad: 'demo-contabilidad',
  incompleto: 'demo-incompleto',
  noHabilitado: 'demo-no-habilitado',
  desactivado: 'demo-desactivado',
} as const;

/** The demo's areas (table `areas`). */
export const AREAS_DEMO = [
  { id: 1, codigo: 'OPS', nombre: 'Operaciones', activa: true, orden: 70 },
  { id: 2, codigo: 'FIN', nombre: 'Finanzas', activa: true, orden: 60 },
  { id: 3, codigo: 'MAN', nombre: 'Mantención', activa: true, orden: 50 },
  { id: 4, codigo: 'TI', nombre: 'Tecnología', activa: true, orden: 40 },
  { id: 5, codigo: 'PER', nombre: 'Personas', activa: true, orden: 30 },
  { id: 6, codigo: 'COM', nombre: 'Comercial', activa: true, orden: 20 },
  { id: 7, codigo: 'LOG', nombre: 'Logística', activa: false, orden: 10 },
] as const;

export interface CuentaDemo {
  /**
   * Serves as the sign-in code, as `perfiles.id` and as `perfil_areas.perfil_id`, so it must be
   * unique among the accounts.
   */
  readonly id: string;
  /**
   * Shown in the chooser only; the stored row takes `perfil.nombre`, and the two can differ.
   */
  readonly nombre: string;
  readonly email: string;
  /** What the chooser says about the account. */
  readonly descripcion: string;
  /** The row of `perfiles`; none for an account that is not enabled. */
  readonly perfil: {
    readonly nombre: string | null;
    /**
     * Null for a profile still to be completed. `completar_perfil` later accepts only +569 and
     * eight digits, the form the filled-in numbers here already have.
     */
    readonly telefono: string | null;
    readonly esAprobador: boolean;
    /**
     * The `admin_*` procedures demand this flag on the caller's row, and also refuse a caller
     * whose `activo` is false.
     */
    readonly esAdmin: boolean;
    /**
     * False still installs the row and its areas, so a deactivated account differs from one whose
     * `perfil` is null, which gets no row at all.
     */
    readonly activo: boolean;
    readonly esContabilidad: boolean;
    readonly rut: string | null;
  } | null;
  /**
   * Ids from the areas table, one `perfil_areas` row for each: [1, 3] gives two rows, [] gives
   * none. Not read when `perfil` is null.
   */
  readonly areaIds: readonly number[];
}

/**
 * Puts the account under the configured domain, so these addresses follow that setting. The
 * account that is not enabled has its address written out instead, and stays outside it.
 */
const correo = (usuario: string) => `${usuario}@${ajustes.correoDominio}`;

/** The accounts the demo's sign-in offers, in the chooser's order. */
export const CUENTAS_DEMO: readonly CuentaDemo[] = [
  {
    id: USUARIOS_DEMO.aprobador,
    nombre: 'Carolina Muñoz Soto',
    email: correo('carolina.munoz'),
    descripcion: 'Aprobadora de Operaciones y Mantención',
    perfil: {
      nombre: 'Carolina Muñoz Soto',
      telefono: '+56981234567',
      esAprobador: true,
      esAdmin: false,
      activo: true,
      esContabilidad: false,
      rut: '12.345.678-5',
    },
    areaIds: [1, 3],
  },
  CUENTA_DEMO_APROBADOR_CERTIFICADO,
  {
    id: USUARIOS_DEMO.colaborador,
    nombre: 'Felipe Rojas Contreras',
    email: correo('felipe.rojas'),
    descripcion: 'Colaborador de Operaciones y Finanzas',
    perfil: {
      nombre: 'Felipe Rojas Contreras',
      telefono: '+56976543210',
      esAprobador: false,
      esAdmin: false,
      activo: true,
      esContabilidad: false,
      rut: null,
    },
    areaIds: [1, 2],
  },
  {
    id: USUARIOS_DEMO.admin,
    nombre: 'Andrea Soto Valdés',
    email: correo('andrea.soto'),
    descripcion: 'Administradora de la app',
    perfil: {
      nombre: 'Andrea Soto Valdés',
      telefono: '+56965432109',
      esAprobador: false,
      esAdmin: true,
      activo: true,
      esContabilidad: false,
      rut: null,
    },
    areaIds: [],
  },
  {
    id: USUARIOS_DEMO.contabilidad,
    nombre: 'Marcela Fuentes Lagos',
    email: correo('marcela.fuentes'),
    descripcion: 'Contabilidad, colaboradora de Finanzas',
    perfil: {
      nombre: 'Marcela Fuentes Lagos',
      telefono: '+56954321098',
      esAprobador: false,
      esAdmin: false,
      activo: true,
      esContabilidad: true,
      rut: '15.678.901-1',
    },
    areaIds: [2],
  },
  {
    id: USUARIOS_DEMO.incompleto,
    nombre: 'Tomás Vidal',
    email: correo('tomas.vidal'),
    descripcion: 'Primer ingreso: falta su teléfono',
    perfil: {
      nombre: 'Tomás Vidal',
      telefono: null,
      esAprobador: false,
      esAdmin: false,
      activo: true,
      esContabilidad: false,
      rut: null,
    },
    areaIds: [4],
  },
  {
    id: USUARIOS_DEMO.noHabilitado,
    nombre: 'Visita Externa',
    email: 'visita.externa@gmail.com',
    descripcion: 'Cuenta sin habilitar',
    perfil: null,
    areaIds: [],
  },
  {
    id: USUARIOS_DEMO.desactivado,
    nombre: 'Rodrigo Pérez Araya',
    email: correo('rodrigo.perez'),
    descripcion: 'Cuenta desactivada',
    perfil: {
      nombre: 'Rodrigo Pérez Araya',
      telefono: '+56943210987',
      esAprobador: false,
      esAdmin: false,
      activo: false,
      esContabilidad: false,
      rut: null,
    },
    areaIds: [1],
  },
];
