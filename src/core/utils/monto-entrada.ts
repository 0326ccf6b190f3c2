// An amount being typed, grouped by thousands as es-CL writes it ("1.250.000").

export const MontoEntrada = {
  /** Only the digits of what was typed or pasted ("$ 1.250.000" → "1250000"). */
  digitos(texto: string): string {
    return texto.replace(/\D/g, '');
  },

  /** "1250000" → "1.250.000"; leading zeros go, "" stays "". */
  agrupar(digitos: string): string {
    const limpios = MontoEntrada.digitos(digitos);
    if (limpios === '') return '';
    // On the digits themselves, so an entry of any length is never rounded.
    return limpios.replace(/^0+(?=\d)/, '').replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  },

  /** The caret position in `agrupado` just after its `digitosAntes`-th digit. */
  posicion(agrupado: string, digitosAntes: number): number {
    if (digitosAntes <= 0) return 0;
    let vistos = 0;
    for (let i = 0; i < agrupado.length; i++) {
      if (/\d/.test(agrupado[i]!) && ++vistos === digitosAntes) return i + 1;
    }
    return agrupado.length;
  },
} as const;
