import { AdminFallo } from '../domain/admin-fallo';
import { AreaAdmin } from '../domain/area-admin';
import type { TipoErrorAdmin } from '../domain/tipo-error-admin';
import { UsuarioAdmin } from '../domain/usuario-admin';
import type { AdminRepository } from './admin-repository';
import { FakeAdminRepository } from './fake-admin-repository';

export type OperacionAdmin = keyof AdminRepository;

export interface LlamadaAdmin {
  readonly operacion: OperacionAdmin;
  readonly argumentos: readonly unknown[];
}

/**
 * A `FakeAdminRepository` that records every call and can be told to fail one operation with a
 * kind (or with a foreign error), so tests see exactly which backend calls a flow made.
 */
export class RepositorioGrabador implements AdminRepository {
  readonly llamadas: LlamadaAdmin[] = [];
  private readonly _fallas = new Map<OperacionAdmin, unknown>();

  constructor(readonly fake: FakeAdminRepository = new FakeAdminRepository(datosPrueba())) {}

  /** The next calls of `operacion` fail with this kind (an `AdminFallo`) or this value. */
  fallar(operacion: OperacionAdmin, falla: TipoErrorAdmin | Error | null): void {
    if (falla === null) this._fallas.delete(operacion);
    else this._fallas.set(operacion, typeof falla === 'string' ? new AdminFallo(falla) : falla);
  }

  /** The calls that change something, in order (the list reads left out). */
  cambios(): LlamadaAdmin[] {
    return this.llamadas.filter(
      (l) => !['listarUsuarios', 'listarAreas', 'leerActividad'].includes(l.operacion),
    );
  }

  listarUsuarios = this._grabar('listarUsuarios');
  listarAreas = this._grabar('listarAreas');
  leerActividad = this._grabar('leerActividad');
  autorizar = this._grabar('autorizar');
  revocarAutorizacion = this._grabar('revocarAutorizacion');
  actualizarUsuario = this._grabar('actualizarUsuario');
  setAprobador = this._grabar('setAprobador');
  setRut = this._grabar('setRut');
  setFirmaCertificado = this._grabar('setFirmaCertificado');
  setContabilidad = this._grabar('setContabilidad');
  revocarCertificado = this._grabar('revocarCertificado');
  setAreas = this._grabar('setAreas');
  gestionarArea = this._grabar('gestionarArea');

  private _grabar<K extends OperacionAdmin>(operacion: K): AdminRepository[K] {
    const llamar = (...argumentos: unknown[]): Promise<unknown> => {
      this.llamadas.push({ operacion, argumentos });
      if (this._fallas.has(operacion)) return Promise.reject(this._fallas.get(operacion));
      const metodo = this.fake[operacion] as (...a: unknown[]) => Promise<unknown>;
      return metodo.apply(this.fake, argumentos);
    };
    return llamar as AdminRepository[K];
  }
}

/**
 * Acting as admin@grupo.cl: two administrators, one approver with a RUT and a certificate, a
 * collaborator, a deactivated collaborator, a pending e-mail; three areas, "Mantención" inactive.
 */
export function datosPrueba() {
  const areas = [
    new AreaAdmin({ id: 1, codigo: 'ops', nombre: 'Operaciones', activa: true, orden: 3 }),
    new AreaAdmin({ id: 2, codigo: 'fin', nombre: 'Finanzas', activa: true, orden: 2 }),
    new AreaAdmin({ id: 3, codigo: 'man', nombre: 'Mantención', activa: false, orden: 1 }),
  ];
  const usuarios = [
    new UsuarioAdmin({
      perfilId: 'p-admin',
      email: 'admin@grupo.cl',
      nombre: 'Andrea Soto',
      esAdmin: true,
      estado: 'activo',
    }),
    new UsuarioAdmin({
      perfilId: 'p-vale',
      email: 'valentina.diaz@grupo.cl',
      nombre: 'Valentina Díaz',
      esAdmin: true,
      esAprobador: true,
      estado: 'activo',
      areaIds: [2],
    }),
    new UsuarioAdmin({
      perfilId: 'p-matias',
      email: 'matias.gonzalez@grupo.cl',
      nombre: 'Matías González',
      esAprobador: true,
      estado: 'activo',
      areaIds: [1, 3],
      rut: '12345678-5',
      certificadoActivo: true,
    }),
    new UsuarioAdmin({
      perfilId: 'p-benja',
      email: 'benjamin.perez@grupo.cl',
      nombre: 'Benjamín Pérez',
      estado: 'activo',
      areaIds: [1],
    }),
    new UsuarioAdmin({
      perfilId: 'p-jose',
      email: 'jose.munoz@grupo.cl',
      nombre: 'José Muñoz',
      estado: 'desactivado',
      areaIds: [2],
    }),
    new UsuarioAdmin({
      email: 'camila.torres@grupo.cl',
      nombre: 'Camila Torres',
      estado: 'pendiente',
      areaIds: [1],
    }),
  ];
  return {
    dominio: 'grupo.cl',
    usuarios,
    areas,
    ahora: () => new Date('2025-03-14T12:30:00Z'),
  } as const;
}
