/*
 * Follows the approver through a morning in one browser page. The collaborator first sends a
 * request, which the approver later reads and signs, while a second one, made to arrive as he
 * looks at the inbox, is rejected. The pending and unread counts read at the start are the base
 * for later expectations, so moving a decision or an arrival means recalculating them. History,
 * notifications and profile are then checked against those decisions, and a second approver
 * account opens the certificate page.
 */
import { expect, test } from '@playwright/test';
import { revisarPantalla, seAnuncia, type OpcionesRevision } from './comun/revision-pantalla';
import {
  abrirDesdeBandeja,
  COTIZACION_PDF,
  enPesos,
  empezarDia,
  entrarComo,
  enviarSolicitud,
  firmar,
  rechazarPorFaltaDeInformacion,
  salir,
  tarjetaEnBandeja,
  SOLICITUD_DEL_DIA as SOLICITUD,
} from './comun/jornada';

const RESUMEN = SOLICITUD.resumen;
/** What the demo collaborator sends, from another phone, while the approver looks. */
const ENTRANTE = 'Cajas plásticas apilables para despacho';
/**
 * Has to equal the amount of the request that simulador-solicitud sends, because the history row
 * is found by this amount.
 */
const MONTO_ENTRANTE = 486_500;

/**
 * Handed to revisarPantalla only for the two looks at the inbox. The other screens are reviewed
 * without this exception.
 */
const BANDEJA: OpcionesRevision = {
  excepciones: [
    {
      regla: 'label-content-name-mismatch',
      dentroDe: '.ticket-card',
      motivo:
        'A request card is read by its own summary label (requester, area, urgency, amount) rather than by everything it shows.',
    },
  ],
};

test('the approver sees requests arrive, reads one with its quote and signs it, and rejects another', async ({
  page,
}) => {
  const errores = await empezarDia(page);

  // The collaborator's part of the morning: he sends his request before the approver looks.
  await entrarComo(page, 'demo-colaborador', 'mis-solicitudes');
  await enviarSolicitud(page, SOLICITUD);
  await salir(page);

  await entrarComo(page, 'demo-aprobador', 'bandeja');
  const bandeja = page.getByTestId('pagina-bandeja');
  // Awaiting this card first makes sure that the count read below already includes the request
  // just sent.
  await expect(tarjetaEnBandeja(page, RESUMEN)).toContainText('Felipe Rojas Contreras');
  const contador = bandeja.getByText(/^\d+ solicitudes esperando tu firma$/);
  // Keeps the leading digits, so "6 solicitudes esperando tu firma" gives 6. Later texts are built
  // from this number. If the digits were absent the result would be NaN, and those comparisons
  // would fail.
  const antes = Number(/^\d+/.exec(await contador.innerText())?.[0]);
  await revisarPantalla(page, 'la bandeja', BANDEJA);

  // Another one arrives while he looks: the list, its count and the bell follow without a reload.
  const campana = bandeja.getByTestId('campana-notificaciones');
  // Read before the arrival is triggered, since the badge is then expected to show exactly one
  // more.
  const noLeidas = Number(await campana.getByTestId('campana-badge').innerText());
  await page.getByTestId('simulador-enlace-abrir-panel').click();
  await page.getByTestId('simulador-solicitud').click();
  await expect(tarjetaEnBandeja(page, ENTRANTE)).toContainText('Felipe Rojas Contreras');
  await expect(contador).toHaveText(`${antes + 1} solicitudes esperando tu firma`);
  await expect(campana.getByTestId('campana-badge')).toHaveText(String(noLeidas + 1));
  const aviso = page.getByTestId('snackbar');
  await expect(aviso).toHaveText(/Tienes una notificación nueva/);
  expect(await seAnuncia(aviso)).toBe(true);
  await revisarPantalla(page, 'la bandeja con el aviso de una notificación', BANDEJA);

  // The notification of the one that arrived leads to it; he rejects it with a reason.
  await aviso.getByRole('button', { name: 'Ver' }).click();
  // More than one detail can be in the page at once, and last() takes the one that comes last in
  // the document.
  const entrante = page.getByTestId('pagina-detalle').last();
  await expect(entrante).toContainText(ENTRANTE);
  // The callback passes the step names reported by the helper on to revisarPantalla, so screens
  // that are open only during the rejection are reviewed too.
  await rechazarPorFaltaDeInformacion(page, entrante, (paso) => revisarPantalla(page, paso));
  await revisarPantalla(page, 'la solicitud rechazada');
  await entrante.getByTestId('detalle-volver').click();
  await expect(tarjetaEnBandeja(page, ENTRANTE)).toHaveCount(0);

  // The collaborator's request: its detail, its quote, his signature.
  const detalle = await abrirDesdeBandeja(page, RESUMEN);
  await expect(detalle.getByRole('banner')).toContainText('Felipe Rojas Contreras');
  await revisarPantalla(page, 'el detalle');
  await detalle.getByTestId('detalle-abrir-documento').click();
  const pdf = page.getByTestId('visor-pdf');
  await expect(page.getByRole('heading', { name: COTIZACION_PDF.name })).toBeVisible();
  const pagina1 = pdf.getByRole('img', { name: 'Página 1 de 2' });
  // The width is a property of the canvas element, so it is read inside the browser and polled
  // until it is positive.
  await expect.poll(() => pagina1.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
  await revisarPantalla(page, 'el visor del documento');
  await page.getByTestId('visor-cerrar').click();
  await firmar(page, detalle, (paso) => revisarPantalla(page, paso));
  await revisarPantalla(page, 'la solicitud firmada');
  await detalle.getByTestId('detalle-volver').click();
  await expect(tarjetaEnBandeja(page, RESUMEN)).toHaveCount(0);
  // One arrival, one rejection and one signature since the first reading: starting from 6, the
  // count goes to 7, back to 6 and then to 5.
  await expect(contador).toHaveText(`${antes - 1} solicitudes esperando tu firma`);

  // A photographed quote opens in the image viewer.
  await abrirDesdeBandeja(page, 'Repuesto de bomba de agua');
  await page.getByTestId('pagina-detalle').last().getByTestId('detalle-abrir-documento').click();
  const imagen = page.getByTestId('visor-imagen');
  // Both conditions are needed: complete is false while the image loads, but it is also true for a
  // broken image, whose naturalWidth is 0.
  await expect
    .poll(() =>
      imagen.getByRole('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
    )
    .toBeGreaterThan(0);
  await revisarPantalla(page, 'el visor de imagen');
  await page.getByTestId('visor-cerrar').click();
  // This request is left undecided, so it doesn't add to the two decisions looked up in the
  // history.
  await page.getByTestId('pagina-detalle').last().getByTestId('detalle-volver').click();

  // The day's two decisions in the history.
  await page.getByRole('navigation').getByRole('button', { name: 'Historial' }).click();
  const filas = page.getByTestId('historial-lista').locator('[data-testid^="solicitud-"]');
  // Rows are told apart by their formatted amount. An assertion on a single element fails if
  // several match, so each of the two amounts must occur only once in the history.
  const rechazada = filas.filter({ hasText: enPesos(MONTO_ENTRANTE) });
  await expect(rechazada).toContainText('Felipe Rojas Contreras');
  await expect(rechazada).toContainText('Estado: rechazado');
  await expect(rechazada).toContainText('Rechazada por: Falta información');
  await expect(filas.filter({ hasText: enPesos(SOLICITUD.monto) })).toContainText(
    'Estado: firmado',
  );
  await revisarPantalla(page, 'el historial');
  await page.getByTestId('filtro-mas').click();
  await expect(page.getByRole('dialog', { name: 'Más filtros' })).toBeVisible();
  await revisarPantalla(page, 'los filtros del historial');
  await page.keyboard.press('Escape');
  // The dialog has to be gone before the navigation behind it is used.
  await expect(page.getByRole('dialog', { name: 'Más filtros' })).toHaveCount(0);

  // Only the beginning of the name is matched, so whatever follows it, such as a changing count,
  // doesn't matter.
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^Bandeja de pendientes/ })
    .click();
  await bandeja.getByTestId('campana-notificaciones').click();
  const notificaciones = page.getByTestId('pagina-notificaciones');
  await expect(
    notificaciones.getByTestId('notificaciones-lista').getByRole('listitem').first(),
  ).toContainText(ENTRANTE);
  await revisarPantalla(page, 'las notificaciones');
  await notificaciones.getByTestId('notificaciones-volver').click();

  await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).click();
  await expect(page.getByTestId('pagina-perfil').getByTestId('perfil-areas')).toContainText(
    'Operaciones',
  );
  await revisarPantalla(page, 'el perfil');
  await salir(page);

  // The approver who signs with a certificate keeps it on his certificate page.
  await entrarComo(page, 'demo-aprobador-certificado', 'bandeja');
  await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).click();
  await page.getByTestId('perfil-certificado').click();
  await expect(
    page.getByTestId('pagina-certificado').getByRole('heading', { name: 'Certificado de firma' }),
  ).toBeVisible();
  await revisarPantalla(page, 'el certificado');
  expect(errores).toEqual([]);
});
