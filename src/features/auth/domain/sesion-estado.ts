import type { Perfil } from './perfil';
import { Sesion } from './sesion';
import type { TipoErrorAuth } from './tipo-error-auth';

/** The first profile load has not finished. */
export class Cargando {
  readonly tipo = 'Cargando';
  toString(): string {
    return 'Cargando';
  }
}

/** Nobody is signed in. */
export class SinSesion {
  readonly tipo = 'SinSesion';
  toString(): string {
    return 'SinSesion';
  }
}

/** The last sign-in or profile load failed. */
export class SesionError {
  readonly tipo = 'SesionError';
  constructor(readonly error: TipoErrorAuth) {
    Object.freeze(this);
  }
  equals(otro: unknown): boolean {
    return otro instanceof SesionError && otro.error === this.error;
  }
  toString(): string {
    return `SesionError(${this.error})`;
  }
}

/** Signed in, but the profile lacks name or phone. */
export class PerfilIncompleto {
  readonly tipo = 'PerfilIncompleto';
  constructor(readonly perfil: Perfil) {
    Object.freeze(this);
  }
  toString(): string {
    return `PerfilIncompleto(${this.perfil.id})`;
  }
}

export class SesionAprobador {
  readonly tipo = 'SesionAprobador';
  constructor(readonly perfil: Perfil) {
    Object.freeze(this);
  }
  toString(): string {
    return `SesionAprobador(${this.perfil.id})`;
  }
}

/** A signed-in collaborator who is not an approver. */
export class SesionColaborador {
  readonly tipo = 'SesionColaborador';
  constructor(readonly perfil: Perfil) {
    Object.freeze(this);
  }
  toString(): string {
    return `SesionColaborador(${this.perfil.id})`;
  }
}

/** A signed-in administrator with neither approver nor collaborator role. */
export class SoloAdmin {
  readonly tipo = 'SoloAdmin';
  constructor(readonly perfil: Perfil) {
    Object.freeze(this);
  }
  toString(): string {
    return `SoloAdmin(${this.perfil.id})`;
  }
}

/** Who is using the app, as one closed family of states. */
export type SesionEstado =
  | Cargando
  | SinSesion
  | SesionError
  | PerfilIncompleto
  | SesionAprobador
  | SesionColaborador
  | SoloAdmin;

/** The states of a signed-in user whose profile is complete. */
export type SesionIniciada = SesionAprobador | SesionColaborador | SoloAdmin;

export const SesionEstado = {
  /** The state a loaded, enabled profile gives. */
  desdePerfil(perfil: Perfil): PerfilIncompleto | SesionIniciada {
    if (!perfil.perfilCompleto) return new PerfilIncompleto(perfil);
    if (perfil.esAprobador) return new SesionAprobador(perfil);
    if (perfil.roles.has('colaborador')) return new SesionColaborador(perfil);
    return new SoloAdmin(perfil);
  },

  esIniciada(estado: SesionEstado): estado is SesionIniciada {
    return (
      estado instanceof SesionAprobador ||
      estado instanceof SesionColaborador ||
      estado instanceof SoloAdmin
    );
  },

  /** The session navigation sees: only a signed-in state with a complete profile has one. */
  sesion(estado: SesionEstado): Sesion | null {
    return SesionEstado.esIniciada(estado) ? new Sesion(estado.perfil.roles) : null;
  },

  /** The profile the state carries, if any. */
  perfil(estado: SesionEstado): Perfil | null {
    return estado instanceof PerfilIncompleto || SesionEstado.esIniciada(estado)
      ? estado.perfil
      : null;
  },
} as const;
