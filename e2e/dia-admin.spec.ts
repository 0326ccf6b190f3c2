/*
 * Walks through an administrator's morning in one browser page, then signs in as two other
 * accounts to see the results. The steps build on each other: the log is expected to hold the two
 * changes in the order made here, and the collaborator finds Mantención among his areas because it
 * was saved earlier. Screens are passed to revisarPantalla while they are open, and the list
 * returned by empezarDia must still be empty at the end.
 */
import { expect, test } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import { empezarDia, entrarComo, salir } from './comun/jornada';

test('the administrator authorizes an e-mail, gives the collaborator another area, reads the activity, and the collaborator finds the area', async ({
  page,
}) => {
  const errores = await empezarDia(page);
  await entrarComo(page, 'demo-admin', 'perfil');
  await revisarPantalla(page, 'el perfil de la administradora');
  await page.getByTestId('perfil-administracion').click();
  // A locator is evaluated again at each use, so this one follows the searches typed further down
  // and then stands for the filtered cards only.
  const tarjetas = page.getByTestId('admin-usuarios-lista').getByRole('listitem');
  await expect(tarjetas.first()).toBeVisible();
  await revisarPantalla(page, 'los usuarios');

  // A new colleague of Operaciones, who has not signed in yet.
  await page.getByTestId('admin-tab-autorizar').click();
  const correo = page.getByTestId('admin-autorizar-correo');
  // Takes the part after the @ of the field's placeholder, so that name@host gives host. The new
  // address thus uses the domain that the form itself suggests, with no domain written into the
  // test.
  const dominio = ((await correo.getAttribute('placeholder')) ?? '').split('@')[1];
  const nuevo = `josefina.lagos@${dominio}`;
  await correo.fill(nuevo);
  await page.getByTestId('admin-autorizar-nombre').fill('Josefina Lagos Rivera');
  await page.getByTestId('admin-autorizar-area-1').click();
  await revisarPantalla(page, 'la autorización de un correo');
  await page.getByTestId('admin-autorizar-guardar').click();
  // Waiting for this message holds back the change of tab until the app has reported the
  // authorization as saved.
  await expect(page.getByTestId('snackbar')).toHaveText('Autorización guardada');
  await page.getByTestId('admin-tab-usuarios').click();
  const buscador = page.getByTestId('admin-usuarios-buscador');
  await buscador.fill('josefina lagos');
  // Waiting for exactly one card makes sure that the search has been applied before the first card
  // is read.
  await expect(tarjetas).toHaveCount(1);
  await expect(tarjetas.first()).toContainText('Pendiente de primer ingreso');

  // Felipe Rojas works for Mantención too from today.
  await buscador.fill('felipe rojas');
  // The button's name starts with the person's full name and a comma. Anchoring the pattern there
  // avoids a match on a card that merely mentions him.
  await page
    .getByTestId('admin-usuarios-lista')
    .getByRole('button', { name: /^Felipe Rojas Contreras, / })
    .click();
  const mantencion = page.getByTestId('admin-detalle-area-3');
  await expect(mantencion).toBeVisible();
  await revisarPantalla(page, 'el detalle de un usuario');
  await mantencion.click();
  await page.getByTestId('admin-detalle-guardar').click();
  // The same element carried the earlier message about the authorization, so the exact text is
  // what tells this save from that one.
  await expect(page.getByTestId('snackbar')).toHaveText('Cambios guardados');
  await page.getByTestId('admin-detalle-volver').click();
  await expect(tarjetas.first()).toContainText('Mantención');

  await page.getByTestId('admin-tab-areas').click();
  await expect(page.getByTestId('admin-areas-lista')).toContainText('Mantención');
  await revisarPantalla(page, 'las áreas');

  // The log, newest first: the areas, then the authorization.
  await page.getByTestId('admin-tab-actividad').click();
  const actividad = page.getByTestId('admin-actividad-lista');
  await expect(actividad.getByTestId('admin-actividad-0')).toContainText(
    /Cambió las áreas de felipe\.rojas@/,
  );
  await expect(actividad.getByTestId('admin-actividad-1')).toContainText(`Autorizó a ${nuevo}`);
  // The day and the hour are expected literally, so the journey has to reach this entry between
  // 09:00 and 09:59. The minutes stay open because they depend on how long the steps before took.
  await expect(actividad.getByTestId('admin-actividad-1')).toContainText(
    /por andrea\.soto@\S+ · 11-05-2026 09:\d{2}/,
  );
  await revisarPantalla(page, 'la actividad');

  // The back key leaves the administration for the profile.
  await page.goBack();
  await salir(page);

  // Felipe finds his new area on his profile and where he starts a request.
  await entrarComo(page, 'demo-colaborador', 'mis-solicitudes');
  await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).click();
  await expect(page.getByTestId('pagina-perfil').getByTestId('perfil-areas')).toContainText(
    'Mantención',
  );
  await page.getByRole('navigation').getByRole('button', { name: 'Nueva solicitud' }).click();
  const nueva = page.getByTestId('pagina-nueva');
  await expect(nueva.getByTestId('area-3')).toContainText('Mantención');
  // No request is to be sent here. Closing the flow raises a question, and the request is dropped
  // only once that is answered.
  await nueva.getByTestId('cerrar-flujo').click();
  await page
    .getByRole('dialog', { name: '¿Descartar esta solicitud?' })
    .getByTestId('confirmar-salir-salir')
    .click();
  await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
  await salir(page);

  // A colleague signing in for the first time confirms his data before reaching his home.
  await page.getByTestId('login-iniciar').click();
  await page.getByTestId('demo-cuenta-demo-incompleto').click();
  const primerIngreso = page.getByTestId('pagina-perfil-inicial');
  await expect(primerIngreso.getByRole('heading', { name: 'Confirma tus datos' })).toBeVisible();
  await page.getByTestId('perfil-telefono').fill('9 8765 4321');
  await revisarPantalla(page, 'el primer ingreso');
  await page.getByTestId('perfil-continuar').click();
  await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
  expect(errores).toEqual([]);
});
