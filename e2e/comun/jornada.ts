import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { seAnuncia } from './revision-pantalla';

// The steps of a working day in the demo that more than one role's journey takes. Roles change
// by signing out and in on the same page: the demo backend lives in the page, so what one did,
// the next one finds.

/** The quote the collaborator attaches: the demo's own two-page PDF. */
export const COTIZACION_PDF = {
  name: 'cotizacion-santa-elena.pdf',
  mimeType: 'application/pdf',
  buffer: readFileSync(new URL('../../src/demo/bandeja/cotizacion-demo.pdf', import.meta.url)),
};

// Monday 11 May 2026, 9:00 in Santiago.
const INICIO_DEL_DIA = new Date('2026-05-11T09:00:00-04:00');

/**
 * Opens the app at the start of the day on the page's own clock (which the journeys move to run
 * an undo window to its end). The page's uncaught errors, for the journey to check at its end.
 */
export async function empezarDia(page: Page): Promise<readonly string[]> {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.clock.install({ time: INICIO_DEL_DIA });
  await page.goto('/');
  await expect(page.getByTestId('pagina-login')).toBeVisible();
  return errores;
}

/** Opens the demo's account chooser and signs in; waits for the account's home screen. */
export async function entrarComo(page: Page, cuenta: string, inicio: string): Promise<void> {
  await page.getByTestId('login-iniciar').click();
  await page.getByTestId(`demo-cuenta-${cuenta}`).click();
  await expect(page.getByTestId(`pagina-${inicio}`)).toBeVisible();
}

/** Signs out from the profile tab (a pure administrator's home) and waits for the login screen. */
export async function salir(page: Page): Promise<void> {
  const perfil = page.getByTestId('pagina-perfil');
  if (!(await perfil.isVisible()))
    await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).click();
  await perfil.getByTestId('perfil-cerrar-sesion').click();
  await page.getByTestId('perfil-cerrar-sesion-confirmar').click();
  await expect(page.getByTestId('pagina-login')).toBeVisible();
}

/** A step of the new-request flow, named for whoever looks at it. */
export type AlPaso = (paso: string) => Promise<void>;

/** What the collaborator writes in the preview before sending. */
export interface SolicitudDelDia {
  readonly resumen: string;
  /** In pesos. */
  readonly monto: number;
}

/** The request the collaborator sends in the morning. */
export const SOLICITUD_DEL_DIA: SolicitudDelDia = {
  resumen: 'Útiles de oficina para Providencia: 20 resmas de papel y 2 tóner',
  monto: 263_500,
};

/** An amount as the lists show it: "$263.500". */
export const enPesos = (monto: number): string => `$${monto.toLocaleString('es-CL')}`;

/**
 * The signed-in collaborator writes a request of Operaciones from the demo quote and sends it,
 * with the summary and amount of `solicitud`; `alPaso` is called on every step the flow shows.
 */
export async function enviarSolicitud(
  page: Page,
  solicitud: SolicitudDelDia,
  alPaso: AlPaso = async () => {},
): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Nueva solicitud' }).click();
  const nueva = page.getByTestId('pagina-nueva');
  await expect(nueva.getByText('¿Desde qué área es esta solicitud?')).toBeVisible();
  await alPaso('el área');
  await nueva.getByTestId('area-1').click();

  await expect(nueva.getByText('¿Qué documento necesitas que se firme?')).toBeVisible();
  await alPaso('el documento');
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    nueva.getByTestId('captura-archivo').click(),
  ]);
  await selector.setFiles(COTIZACION_PDF);
  await expect(nueva.getByText(`${COTIZACION_PDF.name} adjuntada`)).toBeVisible();
  await expect(nueva.getByText('Paso 2 de 3')).toBeVisible();
  await nueva
    .getByTestId('nota-texto')
    .fill('Resmas de papel y tóner para la oficina de Providencia');
  await alPaso('la nota');
  await nueva.getByTestId('nota-generar').click();
  const leyendo = nueva.getByText('Estamos leyendo el documento…');
  await expect(leyendo).toBeVisible();
  expect(await seAnuncia(leyendo)).toBe(true);
  await alPaso('la lectura del documento');

  await expect(nueva.getByTestId('detalles-progreso')).toHaveText('Pregunta 1 de 3');
  await alPaso('la forma de pago');
  await nueva.getByTestId('detalles-forma-FormaPago.transferencia').click();
  await nueva.getByTestId('detalles-siguiente').click();
  await expect(nueva.getByTestId('detalles-progreso')).toHaveText('Pregunta 2 de 3');
  await nueva.getByTestId('detalles-plazo-PlazoRequerido.estaSemana').click();
  await alPaso('el plazo');
  await nueva.getByTestId('detalles-siguiente').click();
  await expect(nueva.getByTestId('detalles-progreso')).toHaveText('Pregunta 3 de 3');
  await nueva.getByTestId('detalles-impacto-Impacto.detieneOperacion').click();
  await alPaso('el impacto');
  await nueva.getByTestId('detalles-siguiente').click();

  await expect(nueva.getByText('Así lo va a ver tu aprobador. Puedes editarlo.')).toBeVisible();
  await nueva.getByTestId('preview-resumen').fill(solicitud.resumen);
  await nueva.getByTestId('preview-monto').fill(String(solicitud.monto));
  await alPaso('la vista previa');
  await nueva.getByTestId('preview-enviar').click();
  await expect(nueva.getByRole('heading', { name: 'Enviada a tu aprobador' })).toBeVisible();
  await alPaso('el envío');
}

/** The inbox card of the request whose summary holds `texto`. */
export function tarjetaEnBandeja(page: Page, texto: string): Locator {
  return page
    .getByTestId('pagina-bandeja')
    .getByRole('list', { name: 'Solicitudes esperando tu firma' })
    .getByRole('listitem')
    .filter({ hasText: texto });
}

/** Opens from the inbox the detail of the request whose summary holds `texto`. */
export async function abrirDesdeBandeja(page: Page, texto: string): Promise<Locator> {
  await tarjetaEnBandeja(page, texto)
    .getByTestId(/^bandeja-(?!llamar-)/)
    .click();
  const detalle = page.getByTestId('pagina-detalle').last();
  await expect(detalle).toBeVisible();
  await expect(detalle).toContainText(texto);
  return detalle;
}

/** Signs the open request after the demo's identity prompt; `alPaso` sees the prompt. */
export async function firmar(
  page: Page,
  detalle: Locator,
  alPaso: AlPaso = async () => {},
): Promise<void> {
  await detalle.getByTestId('boton-firmar').click();
  await expect(
    page.getByRole('dialog', { name: 'Confirma tu identidad para firmar' }),
  ).toBeVisible();
  await alPaso('la confirmación de identidad');
  await page.getByTestId('demo-confirmar-identidad').click();
  await expect(detalle.getByTestId('firma-sello')).toBeVisible();
  await expect(detalle.getByTestId('detalle-estado')).toContainText('Estado: firmado');
}

/**
 * Rejects the open request for lack of information and lets the undo window run out on the
 * page's clock; `alPaso` sees each sheet and the window.
 */
export async function rechazarPorFaltaDeInformacion(
  page: Page,
  detalle: Locator,
  alPaso: AlPaso = async () => {},
): Promise<void> {
  await detalle.getByTestId('boton-rechazar').click();
  const pregunta = page.getByRole('dialog', { name: '¿Quieres agregar un motivo?' });
  await expect(pregunta).toBeVisible();
  await alPaso('la pregunta por el motivo');
  await pregunta.getByTestId('rechazo-si-motivo').click();
  const motivos = page.getByRole('dialog', { name: '¿Cuál es el motivo?' });
  await motivos.getByTestId('motivo-falta_informacion').click();
  await alPaso('los motivos');
  await motivos.getByTestId('rechazo-confirmar').click();
  const rechazada = detalle.getByTestId('snackbar-entrada').getByText('Solicitud rechazada');
  await expect(rechazada).toBeVisible();
  expect(await seAnuncia(rechazada)).toBe(true);
  await expect(
    detalle.getByRole('button', { name: 'Deshacer el rechazo' }),
  ).toHaveAccessibleDescription(/^Quedan [1-8] segundos$/);
  await alPaso('la ventana para deshacer');
  await page.clock.runFor(9_000);
  await expect(detalle.getByTestId('snackbar-entrada')).toHaveCount(0);
  await expect(detalle.getByTestId('sello-rechazo-motivo')).toHaveText(
    'Rechazada por: Falta información',
  );
}
