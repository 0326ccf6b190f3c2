/*
 * Builds a small, fixed set of users and areas for seeding an in-memory administration backend.
 * The areas are made first, because each user's area names are looked up from them by id, and the
 * e-mails are made from the domain passed in. Nothing is kept between calls: each call returns new
 * objects.
 */
import { AreaAdmin } from '../domain/area-admin';
import { UsuarioAdmin } from '../domain/usuario-admin';

export interface DatosEjemploAdmin {
  readonly usuarios: readonly UsuarioAdmin[];
  readonly areas: readonly AreaAdmin[];
}

/**
 * Sample users and areas of a Chilean group of companies: administrators, approvers (one signing
 * with a certificate), collaborators, an accounting user, a deactivated account and two pending
 * authorizations. The first user, "admin@" + the domain, is the acting administrator.
 */
export function datosEjemploAdmin(dominio: string = __AJUSTES__.CORREO_DOMINIO): DatosEjemploAdmin {
  const correo = (local: string): string => `${local}@${dominio}`;
  // `orden` comes from the position in this list, so Operaciones gets 1 and Mantención, the one
  // inactive area, gets 6. Moving an entry changes its display position but not its id.
  const areas = [
    { id: 1, codigo: 'operaciones', nombre: 'Operaciones', activa: true },
    { id: 2, codigo: 'finanzas', nombre: 'Finanzas y Contabilidad', activa: true },
    { id: 3, codigo: 'ti', nombre: 'Tecnología', activa: true },
    { id: 4, codigo: 'personas', nombre: 'Personas', activa: true },
    { id: 5, codigo: 'abastecimiento', nombre: 'Logística y Abastecimiento', activa: true },
    { id: 6, codigo: 'mantencion', nombre: 'Mantención', activa: false },
  ].map((a, i) => new AreaAdmin({ ...a, orden: i + 1 }));
  // An id without an area adds nothing, because `flatMap` flattens the empty array away: `[1, 5]`
  // gives the names of Operaciones and Logística y Abastecimiento.
  const nombres = (ids: readonly number[]): string[] =>
    ids.flatMap((id) => areas.find((a) => a.id === id)?.nombre ?? []);
  // Fills `areaNombres` from `areaIds`, so the entries below state the ids alone and the names
  // cannot drift from the areas. A user without `areaIds` gets no names.
  const usuario = (datos: ConstructorParameters<typeof UsuarioAdmin>[0]): UsuarioAdmin =>
    new UsuarioAdmin({ ...datos, areaNombres: nombres(datos.areaIds ?? []) });

  // The two pending entries carry no `perfilId`, which is how the rules tell an authorization from
  // an account. The last one may go without areas because it is for an approver.
  const usuarios = [
    usuario({
      perfilId: '6f1c2a4e-0b7d-4a59-9e21-3c8d5f1a7b01',
      email: correo('admin'),
      nombre: 'Carolina Fuentes Vera',
      esAdmin: true,
      estado: 'activo',
      areaIds: [3],
      rut: '15234876-2',
    }),
    usuario({
      perfilId: '2b8e4d1f-5c3a-4f6e-8a7b-9d0c1e2f3a02',
      email: correo('matias.gonzalez'),
      nombre: 'Matías González Soto',
      esAprobador: true,
      estado: 'activo',
      areaIds: [1, 5],
      rut: '16789432-1',
      firmaCertificadoRequerida: true,
      certificadoActivo: true,
    }),
    usuario({
      perfilId: '9a3f6c2d-7e1b-4d8a-b5c4-0f1e2d3c4b03',
      email: correo('valentina.diaz'),
      nombre: 'Valentina Díaz Contreras',
      esAprobador: true,
      esAdmin: true,
      estado: 'activo',
      areaIds: [2],
      rut: '13456298-6',
    }),
    usuario({
      perfilId: '4c7d9e0f-1a2b-4c3d-9e8f-7a6b5c4d3e04',
      email: correo('benjamin.perez'),
      nombre: 'Benjamín Pérez Silva',
      estado: 'activo',
      areaIds: [1],
      rut: '17654321-3',
    }),
    usuario({
      perfilId: '8e2f0a1b-3c4d-4e5f-a6b7-c8d9e0f1a205',
      email: correo('francisca.rojas'),
      nombre: 'Francisca Rojas Araya',
      estado: 'activo',
      areaIds: [2],
      rut: '18234567-9',
      esContabilidad: true,
    }),
    usuario({
      perfilId: '1d5e8f2a-6b9c-4a0d-8e1f-2a3b4c5d6e06',
      email: correo('jose.munoz'),
      nombre: 'José Muñoz Castillo',
      estado: 'desactivado',
      areaIds: [5],
    }),
    usuario({
      email: correo('camila.torres'),
      nombre: 'Camila Torres Espinoza',
      estado: 'pendiente',
      areaIds: [4],
    }),
    usuario({ email: correo('sebastian.vargas'), esAprobador: true, estado: 'pendiente' }),
  ];
  return { usuarios, areas };
}
