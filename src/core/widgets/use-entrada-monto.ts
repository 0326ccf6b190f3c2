import { useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { MontoEntrada } from '../utils/monto-entrada';

/**
 * The props of a text field for a whole amount that shows its thousands separators while it is
 * typed ("1.250.000") and keeps the caret after the digit it was after. `digitos` is the value
 * (digits only); `alCambiar` gets the new digits, at most `maximo` of them.
 */
export function useEntradaMonto(
  digitos: string,
  alCambiar: (digitos: string) => void,
  maximo: number,
) {
  const ref = useRef<HTMLInputElement>(null);
  const cursor = useRef<number | null>(null);
  const value = MontoEntrada.agrupar(digitos);

  useLayoutEffect(() => {
    const el = ref.current;
    const posicion = cursor.current;
    cursor.current = null;
    if (el !== null && posicion !== null && document.activeElement === el) {
      el.setSelectionRange(posicion, posicion);
    }
  });

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    const antes = MontoEntrada.digitos(el.value.slice(0, el.selectionStart ?? el.value.length));
    const nuevos = MontoEntrada.digitos(el.value)
      .replace(/^0+(?=\d)/, '')
      .slice(0, maximo);
    const ceros = antes.length - antes.replace(/^0+(?=\d)/, '').length;
    cursor.current = MontoEntrada.posicion(
      MontoEntrada.agrupar(nuevos),
      Math.min(antes.length - ceros, nuevos.length),
    );
    alCambiar(nuevos);
  };

  return {
    ref,
    value,
    onChange,
    inputMode: 'numeric' as const,
    maxLength: maximo + Math.floor((maximo - 1) / 3),
  };
}
