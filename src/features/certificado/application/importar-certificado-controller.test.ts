/*
 * Exercises the import controller against a fake store and a fake repository, through its three
 * operations: loading, importing and removing the key. Each test builds its own set with `armar`,
 * stages failures by overwriting a method on a fake, then checks the controller's state and what
 * the fakes recorded. Tests about overlapping calls hold one promise open with `diferido`, so the
 * order of events is fixed by the test and not by timing.
 */
import { describe, expect, it } from 'vitest';
import { FirmaFallo } from '@/features/bandeja/domain/firma-fallo';
import type { TipoErrorFirma } from '@/features/bandeja/domain/firma-tipo-error';
import { FakeAlmacenCertificado } from '../data/fake-almacen-certificado';
import { FakeCertificadoRepository } from '../data/fake-certificado-repository';
import { AlmacenFallo } from '../domain/almacen-fallo';
import type { ErrorAlmacen } from '../domain/error-almacen';
import {
  ImportacionEnCurso,
  ImportacionExitosa,
  ImportacionFallida,
  ImportacionInactiva,
} from './importacion-estado';
import { ImportarCertificadoController } from './importar-certificado-controller';

/**
 * Only has to be non-empty, to get past the length check in `importar`.
 */
const PFX = Uint8Array.of(0x30, 0x82, 0x01);

function armar() {
  const almacen = new FakeAlmacenCertificado();
  const repositorio = new FakeCertificadoRepository();
  const controlador = new ImportarCertificadoController(almacen, repositorio);
  return { almacen, repositorio, controlador };
}

/** A promise resolved from outside, to hold a call open. */
function diferido<T>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `diferido` returns.
  let resolver!: (valor: T) => void;
  let rechazar!: (error: unknown) => void;
  const promesa = new Promise<T>((r, f) => {
    resolver = r;
    rechazar = f;
  });
  return { promesa, resolver, rechazar };
}

describe('cargar', () => {
  it('reads the certificate and the key, then marks the first load finished', async () => {
    const { almacen, repositorio, controlador } = armar();
    repositorio.certificado = FakeCertificadoRepository.certificadoDemo;
    almacen.tieneClave = true;
    expect(controlador.cargaTerminada).toBe(false);
    await controlador.cargar();
    expect(controlador.certificado).toBe(FakeCertificadoRepository.certificadoDemo);
    expect(controlador.claveEnTelefono).toBe(true);
    expect(controlador.cargaTerminada).toBe(true);
  });

  it('stays silent on failures: no certificate known, no key', async () => {
    const { almacen, repositorio, controlador } = armar();
    repositorio.miCertificado = () => Promise.reject(new FirmaFallo('sinRed'));
    almacen.estado = () => Promise.reject(new AlmacenFallo('otro'));
    await controlador.cargar();
    expect(controlador.state).toMatchObject({
      certificado: null,
      claveEnTelefono: false,
      cargaTerminada: true,
    });
    // A failed load is not a failed import, so the import state stays idle.
    expect(controlador.importacion).toBeInstanceOf(ImportacionInactiva);
  });

  it('does not undo an import that finished while it was still loading', async () => {
    const { almacen, repositorio, controlador } = armar();
    const certificado = diferido<null>();
    repositorio.miCertificado = () => certificado.promesa;
    // The load notes version 0 and waits on the open promise. The import then raises the version
    // to 1, so when the load resumes with null it finds 0 !== 1, keeps the imported certificate
    // and key state, and only marks itself finished.
    const carga = controlador.cargar();
    await controlador.importar(PFX, 'clave');
    certificado.resolver(null);
    await carga;
    expect(controlador.certificado).toBe(FakeCertificadoRepository.certificadoDemo);
    expect(controlador.claveEnTelefono).toBe(true);
    expect(almacen.tieneClave).toBe(true);
  });
});

describe('importar', () => {
  it('imports, registers the DER the store gave and shows the key on this phone', async () => {
    const { almacen, repositorio, controlador } = armar();
    let registrado: Uint8Array | null = null;
    // Taken before the overwrite below, or the replacement would call itself; bound so that the
    // fake keeps its own `this`.
    const registrar = repositorio.registrar.bind(repositorio);
    repositorio.registrar = (der) => {
      registrado = der;
      return registrar(der);
    };
    await controlador.importar(PFX, 'clave');
    expect(controlador.importacion).toBeInstanceOf(ImportacionExitosa);
    expect(registrado).toEqual(FakeAlmacenCertificado.certificado);
    expect(controlador.state).toMatchObject({
      certificado: FakeCertificadoRepository.certificadoDemo,
      claveEnTelefono: true,
    });
    expect(almacen.llamadasImportar).toBe(1);
  });

  // The first four kinds have an entry in the controller's table. The next three are store
  // failures without one, and "general" is no `AlmacenFallo` at all; both routes end in
  // `almacenFallido`.
  it.each<[ErrorAlmacen | 'general', TipoErrorFirma]>([
    ['contrasenaIncorrecta', 'contrasenaPfxIncorrecta'],
    ['archivoInvalido', 'archivoPfxInvalido'],
    ['tipoClaveNoSoportado', 'tipoClaveNoSoportado'],
    ['sinBloqueo', 'biometriaNoConfigurada'],
    ['cancelado', 'almacenFallido'],
    ['claveNoExiste', 'almacenFallido'],
    ['otro', 'almacenFallido'],
    ['general', 'almacenFallido'],
  ])('turns the store failure %s into %s, with no registration and no key', async (fallo, tipo) => {
    const { almacen, repositorio, controlador } = armar();
    almacen.importar = () =>
      Promise.reject(
        fallo === 'general' ? new TypeError('respuesta rara') : new AlmacenFallo(fallo),
      );
    await controlador.importar(PFX, 'mala');
    expect(controlador.importacion).toEqual(new ImportacionFallida(tipo));
    expect(repositorio.llamadasRegistrar).toBe(0);
    expect(controlador.claveEnTelefono).toBe(false);
  });

  it('removes from the store again a certificate the backend refuses with "rut_no_coincide"', async () => {
    const { almacen, repositorio, controlador } = armar();
    repositorio.registrar = async () => {
      // Proves the key was in the store before the refusal. Should this check fail, `importar`
      // would catch its error too and report `servidor`, so the comparison with `rutNoCoincide`
      // below would fail the test.
      expect(almacen.tieneClave).toBe(true);
      throw new FirmaFallo('rutNoCoincide');
    };
    await controlador.importar(PFX, 'clave');
    expect(controlador.importacion).toEqual(new ImportacionFallida('rutNoCoincide'));
    expect(almacen.tieneClave).toBe(false);
    expect(almacen.llamadasBorrar).toBe(1);
    expect(controlador.claveEnTelefono).toBe(false);
    expect(controlador.certificado).toBeNull();
  });

  it('still removes the refused key when the page was closed during the registration', async () => {
    const { almacen, repositorio, controlador } = armar();
    // Typed `never` because this registration can only be rejected.
    const registro = diferido<never>();
    repositorio.registrar = () => registro.promesa;
    let avisos = 0;
    controlador.subscribe(() => avisos++);
    const importacion = controlador.importar(PFX, 'clave');
    // Yields one microtask turn so that the import can move on from the store before the page
    // closes.
    await Promise.resolve();
    controlador.dispose();
    // The count is taken after `dispose`, so the last check shows that the late clean-up and
    // failure notify no subscriber.
    const antes = avisos;
    registro.rechazar(new FirmaFallo('certificadoVencido'));
    await importacion;
    expect(almacen.tieneClave).toBe(false);
    expect(avisos).toBe(antes);
  });

  it('reads the key state back when removing a refused key fails', async () => {
    const { almacen, repositorio, controlador } = armar();
    repositorio.registrar = () => Promise.reject(new FirmaFallo('sinRed'));
    // The store keeps its key when the removal fails, and the state must say so. The reported
    // error is still the registration's `sinRed`, not the store's `otro`.
    almacen.borrar = () => Promise.reject(new AlmacenFallo('otro'));
    await controlador.importar(PFX, 'clave');
    expect(controlador.importacion).toEqual(new ImportacionFallida('sinRed'));
    expect(controlador.claveEnTelefono).toBe(true);
  });

  it('refuses an empty file without asking the store', async () => {
    const { almacen, controlador } = armar();
    await controlador.importar(new Uint8Array(0), 'clave');
    expect(controlador.importacion).toEqual(new ImportacionFallida('archivoPfxInvalido'));
    expect(almacen.llamadasImportar).toBe(0);
  });

  it('starts one import when pressed twice, and a new one after it ended', async () => {
    const { almacen, controlador } = armar();
    // Deliberately not awaited: `importar` sets the running state before its first `await`, so the
    // next line sees it already and the second call returns at once.
    const primera = controlador.importar(PFX, 'clave');
    expect(controlador.importacion).toBeInstanceOf(ImportacionEnCurso);
    await controlador.importar(PFX, 'clave');
    await primera;
    expect(almacen.llamadasImportar).toBe(1);
    // The running state has given way to a finished one, so the guard lets this call through and
    // the count goes from 1 to 2.
    await controlador.importar(PFX, 'clave');
    expect(almacen.llamadasImportar).toBe(2);
  });
});

describe('quitarDelTelefono', () => {
  it('forgets the key, keeps the registered certificate and goes back to idle', async () => {
    const { almacen, controlador } = armar();
    await controlador.importar(PFX, 'clave');
    await controlador.quitarDelTelefono();
    expect(almacen.tieneClave).toBe(false);
    // The certificate survives because the removal touches only the key and import fields.
    expect(controlador.state).toMatchObject({
      importacion: new ImportacionInactiva(),
      claveEnTelefono: false,
      certificado: FakeCertificadoRepository.certificadoDemo,
    });
  });
});
