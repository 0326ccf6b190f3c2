/** The look of an administration text field: a floating label and/or an example as hint. */
export interface DecoracionCampoAdmin {
  readonly etiqueta: string | null;
  readonly ejemplo: string | null;
}

export function decoracionCampoAdmin(etiqueta?: string, ejemplo?: string): DecoracionCampoAdmin {
  return Object.freeze({ etiqueta: etiqueta ?? null, ejemplo: ejemplo ?? null });
}
