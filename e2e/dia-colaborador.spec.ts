/*
 * Follows a request from both sides in one browser page. The collaborator sends it and signs out,
 * the approver signs it and rejects an older one, and the collaborator returns to find both
 * outcomes in his list and his notifications. What one account does must therefore outlast the
 * sign-out and be visible to the next. The last part goes from a notification to the signed
 * request and checks that it is sealed and offers no decision.
 */
import { expect, test } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import {
  abrirDesdeBandeja,
  enPesos,
  empezarDia,
  entrarComo,
  enviarSolicitud,
  firmar,
  rechazarPorFaltaDeInformacion,
  salir,
  SOLICITUD_DEL_DIA as SOLICITUD,
} from './comun/jornada';

/** A request he sent before the day began, still pending, and its amount. */
const EPP = 'Elementos de protección personal';
/**
 * Must be the amount the demo data gives that request, because its row is found by amount and not
 * by summary.
 */
const MONTO_EPP = 346_500;

test('the collaborator sends a request, and after the approver decided finds it signed and another rejected', async ({
  page,
}) => {
  const errores = await empezarDia(page);
  await revisarPantalla(page, 'el inicio de sesión');
  // The sign-in is done click by click here, which leaves the account dialog open long enough to
  // be reviewed.
  await page.getByTestId('login-iniciar').click();
  await expect(page.getByRole('dialog', { name: 'Elige con qué cuenta entrar' })).toBeVisible();
  await revisarPantalla(page, 'las cuentas de la demostración');
  await page.getByTestId('demo-cuenta-demo-colaborador').click();

  const mis = page.getByTestId('pagina-mis-solicitudes');
  // Both locators are evaluated at each use, so they serve again after the sign-out and the second
  // sign-in, when the list has been built anew.
  const filas = mis.getByTestId('historial-lista').locator('[data-testid^="solicitud-"]');
  await expect(filas.first()).toBeVisible();
  await revisarPantalla(page, 'mis solicitudes');

  // Each step name reported while the request is filled in gets a prefix, which tells these
  // screens apart from the others reviewed in this journey.
  await enviarSolicitud(page, SOLICITUD, (paso) =>
    revisarPantalla(page, `la nueva solicitud: ${paso}`),
  );
  await page.getByRole('navigation').getByRole('button', { name: 'Mis solicitudes' }).click();
  // "Hoy" is relative to the page's date, so sending the request and reading this row must fall on
  // the same day.
  await expect(filas.filter({ hasText: enPesos(SOLICITUD.monto) })).toContainText('Enviada hoy');

  await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).click();
  const perfil = page.getByTestId('pagina-perfil');
  await expect(perfil.getByTestId('perfil-areas')).toContainText('Operaciones, Finanzas');
  await revisarPantalla(page, 'el perfil');
  await perfil.getByTestId('perfil-cerrar-sesion').click();
  await expect(page.getByRole('dialog', { name: '¿Cerrar sesión?' })).toBeVisible();
  await revisarPantalla(page, 'la confirmación del cierre de sesión');
  await page.getByTestId('perfil-cerrar-sesion-confirmar').click();

  // The approver's part: he signs the new request and rejects an older one with a reason.
  await entrarComo(page, 'demo-aprobador', 'bandeja');
  const nueva = await abrirDesdeBandeja(page, SOLICITUD.resumen);
  await firmar(page, nueva);
  await nueva.getByTestId('detalle-volver').click();
  const epp = await abrirDesdeBandeja(page, EPP);
  // The order of the two decisions matters further down: with the newest notification first, this
  // rejection is expected at position 0 and the earlier signature at position 1.
  await rechazarPorFaltaDeInformacion(page, epp);
  await epp.getByTestId('detalle-volver').click();
  await salir(page);

  // Back in, the bell counts both decisions (one notification was unread already).
  await entrarComo(page, 'demo-colaborador', 'mis-solicitudes');
  const campana = mis.getByTestId('campana-notificaciones');
  // One notification unread from before, plus one for the signature and one for the rejection,
  // makes 3.
  await expect(campana).toHaveAccessibleName('Notificaciones, 3 sin leer');
  const firmada = filas.filter({ hasText: enPesos(SOLICITUD.monto) });
  await expect(firmada).toContainText('Firmada hoy');
  const rechazada = filas.filter({ hasText: enPesos(MONTO_EPP) });
  await expect(rechazada).toContainText('Rechazada por: Falta información');
  await revisarPantalla(page, 'mis solicitudes, ya decididas');

  await campana.click();
  const lista = page.getByTestId('pagina-notificaciones').getByTestId('notificaciones-lista');
  await expect(lista.getByRole('listitem').nth(0)).toContainText(
    `Tu solicitud «${EPP}» fue rechazada.`,
  );
  await expect(lista.getByRole('listitem').nth(1)).toContainText(
    `Tu solicitud «${SOLICITUD.resumen}» fue firmada por Carolina Muñoz Soto.`,
  );
  await revisarPantalla(page, 'las notificaciones');

  // The notification leads to his requests, where the signed one opens read-only, sealed.
  await lista.getByRole('listitem').nth(1).click();
  // The notification can open the list a second time over the first. Both would share this test
  // id, and last() takes the later one in the document.
  const arriba = page.getByTestId('pagina-mis-solicitudes').last();
  await expect(arriba).toBeVisible();
  await arriba
    .locator('[data-testid^="solicitud-"]')
    .filter({ hasText: enPesos(SOLICITUD.monto) })
    .click();
  const detalle = page.getByTestId('pagina-detalle').last();
  // The date and hour are fixed and the minutes left open, as the signature happens some way into
  // the journey.
  await expect(
    detalle.getByRole('img', {
      name: /^Solicitud firmada el 11-05-2026 a las 09:\d{2}$/,
    }),
  ).toBeVisible();
  await expect(detalle).toContainText('Firmado por Carolina Muñoz Soto');
  await expect(detalle.getByTestId('acciones-solicitud')).toHaveCount(0);
  await revisarPantalla(page, 'el detalle de su solicitud firmada');
  expect(errores).toEqual([]);
});
