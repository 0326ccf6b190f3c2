/** Paths of a request's screens; the id always travels as one path segment. */
export const RutasDetalle = Object.freeze({
  detalle: (id: string) => `/detalle/${encodeURIComponent(id)}`,
  documento: (id: string) => `/detalle/${encodeURIComponent(id)}/documento`,
});
