import type { Rol } from './rol';

/** What navigation needs of a signed-in user. */
export class Sesion {
  readonly roles: ReadonlySet<Rol>;

  constructor(roles: Iterable<Rol>) {
    this.roles = new Set(roles);
    Object.freeze(this);
  }
}
