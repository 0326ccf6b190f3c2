import { FechaFormato } from './fecha-formato';
import { MontoFormato } from './monto-formato';

/**
 * Makes the es-CL formatters of lists (times of day, dates, amounts) the next time the main thread
 * is idle, such as while a screen waits for its rows, so the first draw of those rows does not pay
 * for loading the platform's locale data. Returns the cancellation of that pending work.
 */
export function precalentarFormatos(): () => void {
  const hacer = (): void => {
    const fecha = new Date(0);
    FechaFormato.diaHora(fecha);
    MontoFormato.texto(1, 'CLP');
    MontoFormato.texto(1, 'USD');
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(hacer, { timeout: 1_000 });
    return () => cancelIdleCallback(id);
  }
  const temporizador = setTimeout(hacer, 0);
  return () => clearTimeout(temporizador);
}
