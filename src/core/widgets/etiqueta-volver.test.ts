/*
 * Checks the back-button label chosen for each previous path, using the Spanish texts.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEs as textos } from '../../l10n';
import { etiquetaVolver } from './etiqueta-volver';

describe('etiquetaVolver', () => {
  // The query is cut off before matching, so '/comprobantes?desde=2026-01-01' still finds its
  // label; an unlisted path and null both give the plain one.
  it.each([
    ['/bandeja', 'Volver a la bandeja'],
    ['/historial', 'Volver al historial'],
    ['/notificaciones', 'Volver a las notificaciones'],
    ['/mis-solicitudes', 'Volver a mis solicitudes'],
    ['/perfil', 'Volver al perfil'],
    ['/detalle/sol-7', 'Volver a la solicitud'],
    ['/comprobantes?desde=2026-01-01', 'Volver a los comprobantes'],
    ['/admin', 'Volver'],
    [null, 'Volver'],
  ])('from %j reads %j', (path, etiqueta) => {
    expect(etiquetaVolver(textos, path)).toBe(etiqueta);
  });
});
