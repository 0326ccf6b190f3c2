/*
 * Drives the whole certificate page through user events, with the store, the repository and the
 * file selector replaced by fakes through provider overrides. An import goes from the chosen file
 * and password to the store and then to the backend, and the tests check what the page shows and
 * which key the store is left with at each outcome. Where a test needs a failure or a call that
 * stays pending, it replaces one method on a fake before mounting the page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FirmaFallo } from '../../bandeja/domain/firma-fallo';
import { almacenCertificadoProvider } from '../application/almacen-certificado-provider';
import {
  certificadoRepositoryProvider,
  selectorPfxProvider,
} from '../application/certificado-providers';
import { FakeAlmacenCertificado } from '../data/fake-almacen-certificado';
import { FakeCertificadoRepository } from '../data/fake-certificado-repository';
import type { SelectorPfx } from '../data/selector-pfx';
import { AlmacenFallo } from '../domain/almacen-fallo';
import type { ArchivoPfx } from '../domain/archivo-pfx';
import { CertificadoFirma } from '../domain/certificado-firma';
import { montarPagina } from './montar-pagina.test-helper';
import { rutasCertificado } from './rutas-certificado';

const archivo = (nombre = 'firma.pfx'): ArchivoPfx => ({
  bytes: Uint8Array.of(0x30, 0x82, 0x01),
  nombre,
});

/** A selector that hands out the given answers in turn. */
function selectorCon(...respuestas: (ArchivoPfx | null)[]): SelectorPfx {
  // Each call uses up one answer; once they run out, the selector behaves like a cancelled picker.
  return { elegir: async () => respuestas.shift() ?? null };
}

/**
 * Default values are evaluated on each call, so every test gets its own fakes and no key or count
 * leaks between tests. A test passes its own fake when it must prepare it before the page loads.
 */
function montar({
  almacen = new FakeAlmacenCertificado(),
  repositorio = new FakeCertificadoRepository(),
  selector = selectorCon(archivo()),
  desde = '/perfil',
} = {}) {
  const r = montarPagina(rutasCertificado(), {
    en: '/perfil/certificado',
    desde,
    overrides: [
      almacenCertificadoProvider.overrideWith(almacen),
      certificadoRepositoryProvider.overrideWith(repositorio),
      selectorPfxProvider.overrideWith(selector),
    ],
  });
  return { ...r, almacen, repositorio, usuario: userEvent.setup() };
}

/**
 * Used for any element by test id, not just buttons. It throws when the element is missing, so
 * checks for absence use `queryByTestId` instead.
 */
const boton = (testId: string) => screen.getByTestId(testId);

describe('the certificate page', () => {
  it('shows the registered certificate with its end of validity and the key line', async () => {
    const repositorio = new FakeCertificadoRepository();
    // Built from local date parts (month 9 is October) because the page prints the local calendar
    // date. A UTC instant could fall on another day depending on the machine's time zone.
    repositorio.certificado = new CertificadoFirma(
      'MARÍA JOSÉ ROJAS',
      '12.345.678-5',
      'E-CERT CHILE CA',
      new Date(2027, 9, 2, 20, 59),
    );
    const almacen = new FakeAlmacenCertificado();
    almacen.tieneClave = true;
    montar({ repositorio, almacen });
    expect(screen.getByRole('heading', { name: 'Certificado de firma' })).toBeInTheDocument();
    const tarjeta = boton('cert-tarjeta');
    // The card is there at once but its data arrives asynchronously, so the first check on its
    // content has to wait.
    await waitFor(() => expect(tarjeta).toHaveTextContent('Nombre: MARÍA JOSÉ ROJAS'));
    expect(tarjeta).toHaveTextContent('RUT: 12.345.678-5');
    expect(tarjeta).toHaveTextContent('Emisor: E-CERT CHILE CA');
    expect(tarjeta).toHaveTextContent('Vence el 02-10-2027');
    // `getByText` matches an element's own whole text, so this also proves that the "Nombre:"
    // label stays outside the bold part.
    expect(within(tarjeta).getByText('MARÍA JOSÉ ROJAS').tagName).toBe('STRONG');
    expect(boton('cert-clave-local')).toHaveTextContent('Clave en este teléfono: Sí');
    expect(boton('cert-quitar')).toBeEnabled();
  });

  it('says there is no certificate only once the first load has finished', async () => {
    const repositorio = new FakeCertificadoRepository();
    let terminar!: () => void;
    // Keeps the first load pending until the test calls `terminar`, which is assigned only once
    // the page has asked for the certificate.
    repositorio.miCertificado = () => new Promise((r) => (terminar = () => r(null)));
    montar({ repositorio });
    // While the load is pending the page cannot know whether a certificate exists, so it must not
    // claim there is none.
    expect(screen.queryByText('Aún no hay un certificado registrado.')).toBeNull();
    await act(async () => terminar());
    expect(await screen.findByText('Aún no hay un certificado registrado.')).toBeInTheDocument();
    expect(boton('cert-clave-local')).toHaveTextContent('Clave en este teléfono: No');
    expect(screen.queryByTestId('cert-quitar')).toBeNull();
  });

  it('imports a file, clears the form and advises deleting the file', async () => {
    const { usuario, almacen } = montar();
    // The import button needs both a file and a password: it stays disabled with neither, and
    // still does below with only the file.
    expect(boton('cert-importar')).toBeDisabled();
    await usuario.click(boton('cert-elegir-archivo'));
    expect(await screen.findByText('Archivo: firma.pfx')).toBeInTheDocument();
    expect(boton('cert-importar')).toBeDisabled();
    await usuario.type(boton('cert-contrasena'), 'Cl4ve!');
    await usuario.click(boton('cert-importar'));
    expect(await screen.findByTestId('cert-exito')).toHaveTextContent(
      'Certificado importado y registrado.',
    );
    expect(boton('cert-aviso-borrar')).toHaveTextContent(
      'Ahora borra el archivo .pfx de Descargas y de tu correo: ya no lo necesitas.',
    );
    expect(boton('cert-tarjeta')).toHaveTextContent('Nombre: CAMILA ANDREA TORRES MUÑOZ');
    expect(boton('cert-clave-local')).toHaveTextContent('Clave en este teléfono: Sí');
    expect(boton('cert-contrasena')).toHaveValue('');
    expect(screen.queryByText(/^Archivo:/)).toBeNull();
    // Success clears both the file and the password, so the same import cannot be sent twice by
    // accident.
    expect(boton('cert-importar')).toBeDisabled();
    expect(almacen.llamadasImportar).toBe(1);
  });

  it('shows a wrong password in red, leaves no key and keeps the file for the next try, submitted with Enter', async () => {
    const almacen = new FakeAlmacenCertificado();
    // Taken and bound before `importar` is replaced below. Calling `almacen.importar` from inside
    // the replacement would call itself without end, and an unbound method would lose the `this`
    // whose flag it sets.
    const importarBien = almacen.importar.bind(almacen);
    const contrasenas: string[] = [];
    almacen.importar = (pfx, contrasena) => {
      contrasenas.push(contrasena);
      // The wrong password is refused before the fake's own import runs, so the key flag stays
      // false.
      return contrasena === 'mala'
        ? Promise.reject(new AlmacenFallo('contrasenaIncorrecta'))
        : importarBien(pfx, contrasena);
    };
    const { usuario } = montar({ almacen });
    await usuario.click(boton('cert-elegir-archivo'));
    await usuario.type(await screen.findByTestId('cert-contrasena'), 'mala{Enter}');
    expect(await screen.findByTestId('cert-error')).toHaveTextContent(
      'La contraseña del archivo no es correcta.',
    );
    expect(boton('cert-clave-local')).toHaveTextContent('Clave en este teléfono: No');
    expect(almacen.tieneClave).toBe(false);
    // A retry needs only the password: the field is emptied and focused while the chosen file
    // stays.
    expect(boton('cert-contrasena')).toHaveValue('');
    expect(boton('cert-contrasena')).toHaveFocus();
    expect(screen.getByText('Archivo: firma.pfx')).toBeInTheDocument();

    await usuario.type(boton('cert-contrasena'), 'buena{Enter}');
    expect(await screen.findByTestId('cert-exito')).toBeInTheDocument();
    // Exactly two entries, so each Enter submitted the form once.
    expect(contrasenas).toEqual(['mala', 'buena']);
    expect(screen.queryByText('Archivo: firma.pfx')).toBeNull();
  });

  it('removes a key whose RUT the backend refuses and keeps the key line at "No"', async () => {
    const repositorio = new FakeCertificadoRepository();
    // The refusal comes from the registration, after the store has already imported the key.
    repositorio.registrar = () => Promise.reject(new FirmaFallo('rutNoCoincide'));
    const { usuario, almacen } = montar({ repositorio });
    await usuario.click(boton('cert-elegir-archivo'));
    await usuario.type(await screen.findByTestId('cert-contrasena'), 'clave');
    await usuario.click(boton('cert-importar'));
    expect(await screen.findByTestId('cert-error')).toHaveTextContent(
      'El RUT del certificado no coincide con el de tu cuenta.',
    );
    expect(boton('cert-clave-local')).toHaveTextContent('Clave en este teléfono: No');
    // The fake's import set this flag and only `borrar` lowers it, so false here means the page
    // removed the key after the refusal.
    expect(almacen.tieneClave).toBe(false);
  });

  it('keeps the previous choice when the picker is cancelled', async () => {
    // The first answer is a file and the second null, as when the user closes the picker.
    const { usuario } = montar({ selector: selectorCon(archivo('primera.p12'), null) });
    await usuario.click(boton('cert-elegir-archivo'));
    expect(await screen.findByText('Archivo: primera.p12')).toBeInTheDocument();
    await usuario.click(boton('cert-elegir-archivo'));
    // Lets the null answer reach the page first; checked straight away, the old name would still
    // be there whatever the page did with it.
    await act(() => Promise.resolve());
    expect(screen.getByText('Archivo: primera.p12')).toBeInTheDocument();
  });

  it('disables the form while importing', async () => {
    const almacen = new FakeAlmacenCertificado();
    // The remove button is shown only when a key exists, and the loop below needs it on screen.
    almacen.tieneClave = true;
    let terminar!: () => void;
    // The import hangs until `terminar` is called, which holds the page in its busy state long
    // enough to inspect it.
    almacen.importar = () =>
      new Promise((r) => (terminar = () => r({ certDer: Uint8Array.of(1) })));
    const { usuario } = montar({ almacen });
    await usuario.click(boton('cert-elegir-archivo'));
    await usuario.type(await screen.findByTestId('cert-contrasena'), 'clave');
    await usuario.click(boton('cert-importar'));
    expect(screen.getByRole('progressbar', { name: 'Importando certificado' })).toBeInTheDocument();
    for (const id of ['cert-elegir-archivo', 'cert-contrasena', 'cert-importar', 'cert-quitar'])
      expect(boton(id)).toBeDisabled();
    // Once the import resolves, registration goes through the default fake repository and the page
    // reaches its success message.
    await act(async () => terminar());
    expect(await screen.findByTestId('cert-exito')).toBeInTheDocument();
  });

  it('asks before removing the key, keeps the certificate shown and switches the line to "No"', async () => {
    const repositorio = new FakeCertificadoRepository();
    repositorio.certificado = FakeCertificadoRepository.certificadoDemo;
    const almacen = new FakeAlmacenCertificado();
    almacen.tieneClave = true;
    const { usuario } = montar({ repositorio, almacen });
    // The remove button depends on the key state, which loads asynchronously, so clicking before
    // this wait could find no button.
    await waitFor(() => expect(boton('cert-clave-local')).toHaveTextContent('Sí'));

    await usuario.click(boton('cert-quitar'));
    const hoja = screen.getByRole('dialog', { name: 'Quitar de este teléfono' });
    expect(hoja).toHaveTextContent(
      'Vas a borrar la clave de este teléfono. Para firmar tendrás que importar el certificado de nuevo.',
    );
    await usuario.click(within(hoja).getByRole('button', { name: 'Cancelar' }));
    // Opening the sheet and cancelling must not touch the store.
    expect(almacen.llamadasBorrar).toBe(0);

    await usuario.click(boton('cert-quitar'));
    await usuario.click(boton('cert-quitar-confirmar'));
    await waitFor(() =>
      expect(boton('cert-clave-local')).toHaveTextContent('Clave en este teléfono: No'),
    );
    // Only the key on the phone is gone. The registered certificate lives on the backend, so its
    // card stays.
    expect(boton('cert-tarjeta')).toHaveTextContent('Nombre: CAMILA ANDREA TORRES MUÑOZ');
    expect(screen.queryByTestId('cert-quitar')).toBeNull();
    expect(almacen.tieneClave).toBe(false);
  });

  // The back label depends on the page underneath, so each case mounts a different one.
  it.each([
    ['/perfil', 'Volver al perfil'],
    ['/detalle/sol-1', 'Volver a la solicitud'],
  ])('opened from %s, its back button says %j and goes back there', async (desde, etiqueta) => {
    const { usuario } = montar({ desde });
    await usuario.click(screen.getByRole('button', { name: etiqueta }));
    // Both cases land on the same placeholder, which `montarPagina` registers at the path given in
    // `desde`.
    expect(screen.getByText('Página anterior')).toBeVisible();
  });
});
