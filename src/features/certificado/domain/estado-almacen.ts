/** Whether the store holds a signing key. */
export interface EstadoAlmacen {
  readonly existe: boolean;
}
