import { estadoUsuarioAdminDesde, type EstadoUsuarioAdmin } from './estado-usuario-admin';
import { LectorFilaAdmin, type FilaAdmin } from './leer-fila-admin';
import { mismosIds, textoIds } from './mismos-ids';

export interface DatosUsuarioAdmin {
  /** None for a pending authorization that has no profile yet. */
  readonly perfilId: string | null;
  readonly email: string;
  readonly nombre: string;
  readonly esAprobador: boolean;
  readonly esAdmin: boolean;
  readonly estado: EstadoUsuarioAdmin;
  readonly areaIds: readonly number[];
  /** Names of the assigned areas, for display. */
  readonly areaNombres: readonly string[];
  /** The normalized RUT, or none. */
  readonly rut: string | null;
  /** Signing requires the personal certificate. */
  readonly firmaCertificadoRequerida: boolean;
  /** The user belongs to accounting. */
  readonly esContabilidad: boolean;
  /** The user has an active signing certificate. */
  readonly certificadoActivo: boolean;
}

/** What building a user needs; everything but the e-mail and the state has a default. */
export type NuevoUsuarioAdmin = Pick<DatosUsuarioAdmin, 'email' | 'estado'> &
  Partial<DatosUsuarioAdmin>;

export type CambiosUsuarioAdmin = Partial<
  Pick<
    DatosUsuarioAdmin,
    | 'nombre'
    | 'esAprobador'
    | 'esAdmin'
    | 'estado'
    | 'areaIds'
    | 'areaNombres'
    | 'firmaCertificadoRequerida'
    | 'esContabilidad'
    | 'certificadoActivo'
  >
>;

/** A user as the administration screens see it. */
export class UsuarioAdmin implements DatosUsuarioAdmin {
  readonly perfilId: string | null;
  readonly email: string;
  readonly nombre: string;
  readonly esAprobador: boolean;
  readonly esAdmin: boolean;
  readonly estado: EstadoUsuarioAdmin;
  readonly areaIds: readonly number[];
  readonly areaNombres: readonly string[];
  readonly rut: string | null;
  readonly firmaCertificadoRequerida: boolean;
  readonly esContabilidad: boolean;
  readonly certificadoActivo: boolean;

  constructor(datos: NuevoUsuarioAdmin) {
    this.perfilId = datos.perfilId ?? null;
    this.email = datos.email;
    this.nombre = datos.nombre ?? '';
    this.esAprobador = datos.esAprobador ?? false;
    this.esAdmin = datos.esAdmin ?? false;
    this.estado = datos.estado;
    this.areaIds = Object.freeze([...(datos.areaIds ?? [])]);
    this.areaNombres = Object.freeze([...(datos.areaNombres ?? [])]);
    this.rut = datos.rut ?? null;
    this.firmaCertificadoRequerida = datos.firmaCertificadoRequerida ?? false;
    this.esContabilidad = datos.esContabilidad ?? false;
    this.certificadoActivo = datos.certificadoActivo ?? false;
    Object.freeze(this);
  }

  /** Reads a row of `admin_listar_usuarios`; fails with `FilaAdminInvalida`. */
  static fromRow(fila: FilaAdmin): UsuarioAdmin {
    const l = new LectorFilaAdmin(fila, 'UsuarioAdmin');
    return new UsuarioAdmin({
      perfilId: l.textoOpcional('perfil_id'),
      email: l.texto('email'),
      nombre: l.textoOpcional('nombre') ?? '',
      esAprobador: l.booleano('es_aprobador', false),
      esAdmin: l.booleano('es_admin', false),
      estado: estadoUsuarioAdminDesde(l.texto('estado')),
      areaIds: l.enteros('area_ids'),
      areaNombres: l.textos('area_nombres'),
      rut: l.textoOpcional('rut'),
      firmaCertificadoRequerida: l.booleano('firma_certificado_requerida', false),
      esContabilidad: l.booleano('es_contabilidad', false),
      certificadoActivo: l.booleano('tiene_certificado', false),
    });
  }

  /** `perfilId`, `email` and `rut` never change through a copy. */
  copyWith(cambios: CambiosUsuarioAdmin): UsuarioAdmin {
    return new UsuarioAdmin({
      perfilId: this.perfilId,
      email: this.email,
      nombre: cambios.nombre ?? this.nombre,
      esAprobador: cambios.esAprobador ?? this.esAprobador,
      esAdmin: cambios.esAdmin ?? this.esAdmin,
      estado: cambios.estado ?? this.estado,
      areaIds: cambios.areaIds ?? this.areaIds,
      areaNombres: cambios.areaNombres ?? this.areaNombres,
      rut: this.rut,
      firmaCertificadoRequerida:
        cambios.firmaCertificadoRequerida ?? this.firmaCertificadoRequerida,
      esContabilidad: cambios.esContabilidad ?? this.esContabilidad,
      certificadoActivo: cambios.certificadoActivo ?? this.certificadoActivo,
    });
  }

  /** Every scalar field, and the same area ids in any order; area names are not compared. */
  equals(otro: UsuarioAdmin): boolean {
    return (
      this.perfilId === otro.perfilId &&
      this.email === otro.email &&
      this.nombre === otro.nombre &&
      this.esAprobador === otro.esAprobador &&
      this.esAdmin === otro.esAdmin &&
      this.estado === otro.estado &&
      this.rut === otro.rut &&
      this.firmaCertificadoRequerida === otro.firmaCertificadoRequerida &&
      this.esContabilidad === otro.esContabilidad &&
      this.certificadoActivo === otro.certificadoActivo &&
      mismosIds(this.areaIds, otro.areaIds)
    );
  }

  toString(): string {
    return (
      `UsuarioAdmin(${this.email}, ${this.estado}, aprobador=${this.esAprobador}, ` +
      `admin=${this.esAdmin}, areas=${textoIds(this.areaIds)})`
    );
  }
}
