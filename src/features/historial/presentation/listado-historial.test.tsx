/*
 * Drives the history list through the mounted app, with an in-memory repository, a fake clock and
 * a fake intersection observer. A test acts as the user, calls asentar so promises and due timers
 * run, then checks the screen and the filter and cursor of each recorded repository call. The
 * generated requests follow fixed cycles (status by 3, name by 4, area by 2, a null amount on each
 * fifth), and the expected ids are worked out from those. Errors pushed to repo.fallos are used up
 * one per call, so they must be queued after the mount for the first load to succeed.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstadoSolicitud } from '../../solicitudes/domain/estado-solicitud';
import { SolicitudFallo } from '../../solicitudes/domain/solicitud-fallo';
import {
  asentar,
  montarHistorial,
  solicitudesDePrueba,
  usarRelojFalso,
} from './montar-historial.test-helper';
import { instalarObservadorFalso } from './observador-falso.test-helper';

/**
 * Replaced before each test, so observers left by an earlier test are not counted in vivos.
 */
let observador: ReturnType<typeof instalarObservadorFalso>;
// Both fakes must be in place before the app mounts, because the list may create its timers and
// observers while mounting.
beforeEach(() => {
  usarRelojFalso();
  observador = instalarObservadorFalso();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A null delay removes the timer pause between user actions, so typing does not use up the search
 * delay on the fake clock.
 */
const usuario = () => userEvent.setup({ delay: null });
/**
 * Ids of the rendered rows in screen order: slice(10) drops the ten characters of "solicitud-", so
 * "solicitud-s-003" gives "s-003". With no rows the result is an empty array.
 */
const filas = () =>
  screen.queryAllByTestId(/^solicitud-/).map((f) => f.getAttribute('data-testid')!.slice(10));

/** Pulls the list down from its top far enough to refresh. */
function tirarHaciaAbajo() {
  // The touch handlers belong to the scroll container, which is the parent of both the list and
  // the empty notice, so the gesture works in either state.
  const zona = screen.getByTestId(/historial-(lista|vacio)/).parentElement!;
  // The finger goes from 10 to 300, a pull of 290 pixels, and the refresh is expected once it
  // lifts.
  fireEvent.touchStart(zona, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(zona, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(zona);
}

describe('ListadoHistorial, approver view', () => {
  // 45 requests in pages of 20 give 20, 40 and then 45 rows. Each later page starts from the last
  // id already shown, hence the cursors null, s-020 and s-040.
  it('appends the next page each time the footer comes into view, until the last', async () => {
    const { repo } = await montarHistorial();
    expect(screen.getByRole('heading', { name: 'Historial' })).toBeInTheDocument();
    expect(screen.getByText('Todo lo que ha pasado por tu firma')).toBeInTheDocument();
    expect(filas()).toHaveLength(20);
    expect(screen.getByTestId('historial-cargando-mas')).toBeInTheDocument();

    // Every mostrar needs its asentar: the page has to arrive and the footer has to be ready again
    // before the next one can ask for more.
    observador.mostrar();
    await asentar();
    observador.mostrar();
    await asentar();
    expect(filas()).toEqual(solicitudesDePrueba(45).map((s) => s.id));
    expect(repo.llamadas.map((l) => l.cursor?.id ?? null)).toEqual([null, 's-020', 's-040']);
    expect(screen.queryByTestId('historial-cargando-mas')).not.toBeInTheDocument();
  });

  // s-003 has index 2, which gives the third status (rejected), the first area and 3 × 400,000 =
  // 1,200,000. s-005 has index 4, where the amount is null, so the placeholder appears.
  it('shows area, requester, amount or its placeholder, status and the rejection reason', async () => {
    await montarHistorial();
    const rechazada = within(screen.getByTestId('solicitud-s-003'));
    expect(rechazada.getByText('Operaciones')).toBeInTheDocument();
    expect(rechazada.getByText(/^Ignacio Díaz · Rechazada /)).toBeInTheDocument();
    expect(rechazada.getByText('$1.200.000')).toBeInTheDocument();
    expect(rechazada.getByText('Estado: rechazado')).toBeInTheDocument();
    expect(rechazada.getByText('Rechazada por: Falta información')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('solicitud-s-005')).getByText('Monto por confirmar'),
    ).toBeInTheDocument();
  });

  // The id is checked both in the path and as a route parameter, so the row's link and the route
  // pattern are covered together.
  it('opens the detail of a tapped row', async () => {
    const { navegador } = await montarHistorial();
    await usuario().click(screen.getByTestId('solicitud-s-002'));
    expect(navegador.actual.path).toBe('/detalle/s-002');
    expect(navegador.actual.params.id).toBe('s-002');
    expect(screen.getByTestId('pagina-detalle')).toBeInTheDocument();
  });

  // The clock stands still while the five letters are typed, so the only call so far is the
  // initial load. After 350 ms exactly one more follows, with the whole word. The matching name is
  // the first of four, so it returns on s-001, s-005 and so on up to s-045: twelve rows, which fit
  // in one page.
  it('searches 350 ms after the last keystroke, without accents', async () => {
    const { repo } = await montarHistorial();
    await usuario().type(screen.getByTestId('historial-buscador'), 'nunez');
    expect(repo.llamadas).toHaveLength(1);
    await asentar(350);
    expect(repo.llamadas.map((l) => l.filtro.nombre)).toEqual(['', 'nunez']);
    expect(filas()).toEqual([
      's-001',
      's-005',
      's-009',
      's-013',
      's-017',
      's-021',
      's-025',
      's-029',
      's-033',
      's-037',
      's-041',
      's-045',
    ]);
  });

  // 13 × 400,000 = 5,200,000 is the first amount above five million. s-020 and s-035 are signed
  // and past that point but missing from the result, because their amount is null.
  it('narrows by a status chip and an amount chip, showing them selected', async () => {
    await montarHistorial();
    const u = usuario();
    await u.click(screen.getByTestId('filtro-firmado'));
    await asentar();
    await u.click(screen.getByTestId('filtro-monto-mayor'));
    await asentar();
    expect(screen.getByTestId('filtro-firmado')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('filtro-todas')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('filtro-monto-mayor')).toHaveAttribute('aria-pressed', 'true');
    // Signed are s-002, s-005, …; above $5M from s-013 on.
    expect(filas()).toEqual([
      's-014',
      's-017',
      's-023',
      's-026',
      's-029',
      's-032',
      's-038',
      's-041',
      's-044',
    ]);
  });

  // The search text and the status are set outside the sheet, so the assertions also prove that
  // applying the sheet keeps them.
  it('applies an area and a free range from "Más filtros", and "Limpiar filtros" empties everything', async () => {
    const { repo } = await montarHistorial();
    const u = usuario();
    await u.type(screen.getByTestId('historial-buscador'), 'jose');
    await asentar(350);
    await u.click(screen.getByTestId('filtro-pendiente'));
    await u.click(screen.getByTestId('filtro-mas'));
    await asentar();
    const hoja = within(screen.getByRole('dialog', { name: 'Más filtros' }));
    expect(hoja.getByTestId('area-todas')).toHaveAttribute('aria-pressed', 'true');
    await u.click(hoja.getByTestId('area-2'));
    // The amount is typed with thousands separators, stays that way in the field and reaches the
    // filter as the number 20,000,000.
    await u.type(hoja.getByTestId('monto-hasta'), '20.000.000');
    expect(hoja.getByTestId('monto-hasta')).toHaveValue('20.000.000');
    await u.click(hoja.getByTestId('mas-filtros-aplicar'));
    await asentar();

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const enlace = screen.getByTestId('filtro-mas');
    // The count is 2 for the area and the range; the status and the name have their own controls
    // and are not counted.
    expect(enlace).toHaveTextContent('Más filtros · 2');
    expect(enlace).toHaveAttribute('aria-pressed', 'true');
    expect(repo.llamadas.at(-1)?.filtro).toMatchObject({
      estado: EstadoSolicitud.pendiente,
      areaId: 2,
      nombre: 'jose',
      monto: { montoMin: null, montoMax: 20_000_000 },
    });

    // Opening the sheet again must start from the applied filter and not from empty fields.
    await u.click(enlace);
    await asentar();
    const otra = within(screen.getByRole('dialog'));
    expect(otra.getByTestId('area-2')).toHaveAttribute('aria-pressed', 'true');
    expect(otra.getByTestId('monto-hasta')).toHaveValue('20.000.000');
    await u.click(otra.getByTestId('mas-filtros-limpiar'));
    await asentar();
    expect(screen.getByTestId('historial-buscador')).toHaveValue('');
    // The pattern is anchored because a plain string would also match "Más filtros · 2".
    expect(screen.getByTestId('filtro-mas')).toHaveTextContent(/^Más filtros$/);
    expect(screen.getByTestId('filtro-todas')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('filtro-monto-cualquiera')).toHaveAttribute('aria-pressed', 'true');
    expect(repo.llamadas.at(-1)?.filtro.estaLimpio).toBe(true);
    // Waits well past the 350 ms search delay, so a late search that brought the old name back
    // would show up in the last call.
    await asentar(1000);
    expect(repo.llamadas.at(-1)?.filtro.estaLimpio).toBe(true);
  });

  // An area tapped in the sheet is only a draft until it is applied. After Escape the repository
  // still has just the call of the initial load.
  it('dismissing the sheet changes nothing', async () => {
    const { repo } = await montarHistorial();
    const u = usuario();
    await u.click(screen.getByTestId('filtro-mas'));
    await asentar();
    await u.click(within(screen.getByRole('dialog')).getByTestId('area-1'));
    await u.keyboard('{Escape}');
    await asentar();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(repo.llamadas).toHaveLength(1);
  });

  // The first opening catches the failure and remembers an empty list of areas. The second opening
  // uses that list, so the loop ends with a single call to listarAreas.
  it('without areas the sheet shows only the amounts, and the areas are not asked for again', async () => {
    const listarAreas = vi.fn(async () => {
      throw new SolicitudFallo('sinRed');
    });
    await montarHistorial({ areas: { listarAreas } });
    const u = usuario();
    for (let vez = 0; vez < 2; vez++) {
      await u.click(screen.getByTestId('filtro-mas'));
      await asentar();
      const hoja = within(screen.getByRole('dialog'));
      expect(hoja.queryByTestId('area-todas')).not.toBeInTheDocument();
      expect(hoja.getByTestId('monto-desde')).toBeInTheDocument();
      await u.keyboard('{Escape}');
      await asentar();
    }
    expect(listarAreas).toHaveBeenCalledTimes(1);
  });

  // The second case uses two requests, one pending and one signed, so choosing rejected leaves
  // nothing and the message speaks of the filters instead of an empty history.
  it.each([
    ['with a clean filter', null, 'Aún no hay solicitudes enviadas.'],
    [
      'with a status chosen',
      'filtro-rechazado',
      'Nada calza con estos filtros. Prueba con otro nombre o rango.',
    ],
  ])('an empty history %s says so', async (_caso, chip, mensaje) => {
    await montarHistorial({ solicitudes: chip ? solicitudesDePrueba(2) : [] });
    if (chip) await usuario().click(screen.getByTestId(chip));
    await asentar();
    expect(screen.getByTestId('historial-vacio')).toHaveTextContent(mensaje);
  });
});

describe('ListadoHistorial failures', () => {
  it('a failed first load offers "Reintentar", which loads again', async () => {
    const { repo } = await montarHistorial({ solicitudes: solicitudesDePrueba(3) });
    expect(filas()).toHaveLength(3);
    // The initial load has already succeeded, so this error falls on the first page requested by
    // the status chip, and the rows give way to the error notice.
    repo.fallos.push(new SolicitudFallo('servidor'));
    await usuario().click(screen.getByTestId('filtro-firmado'));
    await asentar();
    expect(screen.getByRole('alert')).toHaveTextContent(/.+/);
    await usuario().click(screen.getByTestId('historial-reintentar'));
    await asentar();
    // The retry keeps the chosen status: of the three requests only s-002 is signed.
    expect(filas()).toEqual(['s-002']);
  });

  // Unlike a failed first page, a failed refresh leaves the list in its data state, so the rows
  // stay and only the snackbar reports it.
  it('a failed refresh keeps the rows and shows the connection snackbar', async () => {
    const { repo } = await montarHistorial({ solicitudes: solicitudesDePrueba(3) });
    repo.fallos.push(new SolicitudFallo('servidor'));
    tirarHaciaAbajo();
    // Checked before asentar, while the refresh is still pending; afterwards the indicator is
    // gone.
    expect(screen.getByTestId('historial-refrescando')).toBeInTheDocument();
    await asentar();
    expect(filas()).toHaveLength(3);
    expect(screen.getByTestId('snackbar')).toHaveTextContent(
      'No pudimos conectar. Revisa tu conexión y vuelve a intentar.',
    );
    expect(screen.queryByTestId('historial-refrescando')).not.toBeInTheDocument();
  });

  it('a refresh that fails over the empty notice keeps it and shows the snackbar', async () => {
    const { repo } = await montarHistorial({ solicitudes: [] });
    // Each repository call takes one error, so up to three attempts fail, and the five seconds
    // leave time for delayed ones.
    repo.fallos.push(
      new SolicitudFallo('sinRed'),
      new SolicitudFallo('sinRed'),
      new SolicitudFallo('sinRed'),
    );
    tirarHaciaAbajo();
    await asentar(5000);
    expect(screen.getByTestId('historial-vacio')).toBeInTheDocument();
    expect(screen.getByTestId('snackbar')).toBeInTheDocument();
  });

  it('a failed page shows "Reintentar" in the footer and asks for nothing until it is pressed', async () => {
    const { repo } = await montarHistorial();
    repo.fallos.push(new SolicitudFallo('servidor'));
    observador.mostrar();
    await asentar();
    expect(screen.getByTestId('historial-reintentar-mas')).toBeInTheDocument();
    // With no live observer, scrolling the footer into view cannot ask again. Only the button can,
    // and the ten seconds that follow show that no timer does it either.
    expect(observador.vivos).toBe(0);
    await asentar(10_000);
    expect(repo.llamadas).toHaveLength(2);
    await usuario().click(screen.getByTestId('historial-reintentar-mas'));
    await asentar();
    expect(filas()).toHaveLength(40);
    // The retry repeats cursor s-020, so the failed page is neither skipped nor loaded twice: 20 +
    // 20 = 40 rows.
    expect(repo.llamadas.map((l) => l.cursor?.id ?? null)).toEqual([null, 's-020', 's-020']);
  });
});

describe('ListadoHistorial, collaborator view', () => {
  // The collaborator's empty notice is the same with or without a status chosen; here "Todas" is
  // selected.
  it('has the status chips only, the bell in the header and its own empty notice', async () => {
    await montarHistorial({ inicio: '/mis-solicitudes', solicitudes: [] });
    expect(screen.getByTestId('pagina-mis-solicitudes')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Mis solicitudes' })).toBeInTheDocument();
    expect(screen.getByText('Solo ves lo que tú has enviado a firma')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Notificaciones' })).toBeInTheDocument();
    expect(screen.getByTestId('filtros-estado')).toBeInTheDocument();
    expect(screen.queryByTestId('historial-buscador')).not.toBeInTheDocument();
    expect(screen.queryByTestId('filtros-monto')).not.toBeInTheDocument();
    expect(screen.queryByTestId('filtro-mas')).not.toBeInTheDocument();
    expect(screen.getByTestId('filtro-todas')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('historial-vacio')).toHaveTextContent(
      'No tienes solicitudes en este estado.',
    );
  });

  it('says what each request is about, what happened to it and when', async () => {
    await montarHistorial({ inicio: '/mis-solicitudes', solicitudes: solicitudesDePrueba(3) });
    // The summary has two lines, "Compra 2" and a detail. The negative lookahead fails if the
    // second one is shown after the first.
    expect(screen.getByTestId('solicitud-s-002')).toHaveTextContent(/Compra 2(?!\s*Detalle)/);
    expect(
      within(screen.getByTestId('solicitud-s-001')).getByText('Enviada hoy'),
    ).toBeInTheDocument();
    expect(
      within(screen.getByTestId('solicitud-s-002')).getByText('Firmada hoy'),
    ).toBeInTheDocument();
    expect(
      within(screen.getByTestId('solicitud-s-003')).getByText('Rechazada por: Falta información'),
    ).toBeInTheDocument();
  });
});

describe('ListadoHistorial across tabs', () => {
  // Leaving the tab removes the search box, so the restored text has to come from the filter that
  // outlives the component.
  it('coming back to the tab restores the filter, the search text and the chips', async () => {
    const { navegador, repo } = await montarHistorial();
    const u = usuario();
    await u.type(screen.getByTestId('historial-buscador'), 'peña');
    await asentar(350);
    await u.click(screen.getByTestId('filtro-rechazado'));
    await asentar();
    navegador.go('/bandeja');
    await asentar();
    expect(screen.queryByTestId('historial-buscador')).not.toBeInTheDocument();
    navegador.go('/historial');
    await asentar();
    expect(screen.getByTestId('historial-buscador')).toHaveValue('peña');
    expect(screen.getByTestId('filtro-rechazado')).toHaveAttribute('aria-pressed', 'true');
    expect(repo.llamadas.at(-1)?.filtro).toMatchObject({
      nombre: 'peña',
      estado: EstadoSolicitud.rechazado,
    });
    // The name falls on every fourth request and the rejected status on every third, so both meet
    // on multiples of twelve.
    expect(filas()).toEqual(['s-012', 's-024', 's-036']);
  });
});
