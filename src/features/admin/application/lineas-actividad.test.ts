/*
 * Checks the wording of the activity log with the real Spanish texts: a table of entry details
 * covers the first line, and a separate case covers the author and time line. The entries share
 * one actor and one instant, so only the detail varies between rows.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEs } from '@/l10n';
import { AreaAdmin } from '../domain/area-admin';
import { EventoPermiso } from '../domain/evento-permiso';
import type { ObjetoJson } from '../domain/valor-json';
import { lineasActividad } from './lineas-actividad';

const evento = (detalle: ObjetoJson): EventoPermiso =>
  new EventoPermiso(new Date('2025-03-14T03:05:00Z'), 'admin@grupo.cl', detalle);
/**
 * One loaded area is enough for both outcomes of gestionar_area: id 3 finds its name, while id 99
 * finds nothing and gives the unnamed wording.
 */
const AREAS = [
  new AreaAdmin({ id: 3, codigo: 'ti', nombre: 'Tecnología', activa: true, orden: 1 }),
];
const primera = (detalle: ObjetoJson): string =>
  lineasActividad(evento(detalle), appLocalizationsEs, AREAS)[0];
const E = 'ana@grupo.cl';

describe('activity lines', () => {
  // The rows also pin down the incomplete entries. A set_aprobador without despues reads as the
  // role being taken away, an unknown operation is shown by its raw name, a missing e-mail leaves
  // the sentence open after 'Autorizó a ', and an empty detail gives 'Cambio: ' with nothing after
  // it.
  it.each([
    [{ operacion: 'autorizar_usuario', email: E }, 'Autorizó a ana@grupo.cl'],
    [{ operacion: 'revocar_autorizacion', email: E }, 'Revocó la autorización de ana@grupo.cl'],
    [{ operacion: 'actualizar_usuario', email: E }, 'Actualizó los datos de ana@grupo.cl'],
    [
      { operacion: 'set_aprobador', email: E, despues: { es_aprobador: true } },
      'Activó el rol de aprobador de ana@grupo.cl',
    ],
    [
      { operacion: 'set_aprobador', email: E, despues: { es_aprobador: false } },
      'Quitó el rol de aprobador de ana@grupo.cl',
    ],
    [{ operacion: 'set_aprobador', email: E }, 'Quitó el rol de aprobador de ana@grupo.cl'],
    [{ operacion: 'desactivar_usuario', email: E }, 'Desactivó a ana@grupo.cl'],
    [{ operacion: 'set_areas', email: E }, 'Cambió las áreas de ana@grupo.cl'],
    [{ operacion: 'gestionar_area', area_id: 3 }, 'Modificó el área Tecnología'],
    [{ operacion: 'gestionar_area', area_id: 99 }, 'Modificó un área'],
    [{ operacion: 'set_rut', email: E }, 'Cambió el RUT de ana@grupo.cl'],
    [
      {
        operacion: 'set_firma_certificado',
        email: E,
        despues: { firma_certificado_requerida: true },
      },
      'Exigió firma con certificado a ana@grupo.cl',
    ],
    [
      {
        operacion: 'set_firma_certificado',
        email: E,
        despues: { firma_certificado_requerida: false },
      },
      'Dejó de exigir firma con certificado a ana@grupo.cl',
    ],
    [
      { operacion: 'set_contabilidad', email: E, despues: { es_contabilidad: true } },
      'Dio acceso de contabilidad a ana@grupo.cl',
    ],
    [
      { operacion: 'set_contabilidad', email: E, despues: { es_contabilidad: false } },
      'Quitó el acceso de contabilidad a ana@grupo.cl',
    ],
    [{ operacion: 'revocar_certificado', email: E }, 'Revocó el certificado de ana@grupo.cl'],
    [{ operacion: 'borrar_todo', email: E }, 'Cambio: borrar_todo'],
    [{ operacion: 'autorizar_usuario' }, 'Autorizó a '],
    [{}, 'Cambio: '],
  ] as const)('%j reads %j', (detalle, texto) => {
    // toBe compares the whole sentence, so even the trailing space of an entry without an e-mail
    // counts.
    expect(primera(detalle)).toBe(texto);
  });

  // Leaves out the areas argument, which then defaults to an empty list, and reads index 1, the
  // line that does not depend on the detail.
  it('tells who and when, in local time', () => {
    // 03:05 UTC on 14 March 2025 is 00:05 in Santiago (summer time, UTC−3).
    expect(lineasActividad(evento({}), appLocalizationsEs)[1]).toBe(
      'por admin@grupo.cl · 14-03-2025 00:05',
    );
  });
});
