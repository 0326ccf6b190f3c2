const _separadores = /[\s\-.()]/g;
const _movil = /^(?:\+?56)?(9\d{8})$/;

/** The Chilean mobile-phone rule: "+56" followed by nine digits, the first a 9. */
export const TelefonoChile = {
  /** Blanks, hyphens, full stops and parentheses are dropped; an optional 56 or +56 may lead. */
  normalizar(texto: string): string | null {
    const coincidencia = _movil.exec(texto.replace(_separadores, ''));
    return coincidencia ? `+56${coincidencia[1]}` : null;
  },
  esValido(texto: string): boolean {
    return TelefonoChile.normalizar(texto) !== null;
  },
} as const;
