/*
 * Runs whole signing attempts against doubles of the repository, the device confirmation, the
 * certificate store and the signing profile. `montar` turns a small case description into a
 * controller wired to those doubles, and a table then pairs each case with the final state and
 * with how many times the backend was asked to prepare and to sign. The tests after the table look
 * at what the table leaves out: the values passed between the steps, a second press while an
 * attempt runs, and a controller disposed midway.
 */
import { describe, expect, it } from 'vitest';
import { ErrorSocket } from '@/core/backend/errores';
import type { AlmacenCertificado } from '@/features/certificado/data/almacen-certificado';
import { AlmacenFallo } from '@/features/certificado/domain/almacen-fallo';
import type { ErrorAlmacen } from '@/features/certificado/domain/error-almacen';
import { FakeConfirmacionIdentidad } from '../data/fake-confirmacion-identidad';
import type { ConfirmacionIdentidad } from '../data/confirmacion-identidad';
import { FakeFirmaRepository, type OpcionesFakeFirma } from '../data/fake-firma-repository';
import { ResultadoConfirmacion } from '../domain/confirmacion-identidad-resultado';
import { FirmaFallo } from '../domain/firma-fallo';
import { FirmaController } from './firma-controller';
import { FirmaEnCurso, FirmaExitosa, FirmaFallida, FirmaInactivo } from './firma-estado';

const ATRIBUTOS = Uint8Array.of(0x31, 0x00, 0xff);
const FIRMA = Uint8Array.of(0xde, 0xad, 0xbe, 0xef);
/**
 * Sends an attempt down the store branch: the controller takes it when `requiereCertificado` is
 * true, and it also needs `atributosAFirmar`, without which it stops with `claveNoEnTelefono`.
 */
const conCertificado: OpcionesFakeFirma = {
  preparacion: { preparacionId: 'prep-c', requiereCertificado: true, atributosAFirmar: ATRIBUTOS },
};

/** A store double: a key flag, and a failure to raise on `estado` or `firmar`. */
class AlmacenPrueba implements AlmacenCertificado {
  /**
   * Filled before any failure is raised, so a rejected `firmar` still leaves its bytes here.
   */
  readonly firmados: Uint8Array[] = [];
  llamadasEstado = 0;
  /**
   * By default the key exists and nothing fails. A given failure surfaces as a rejected promise,
   * since the methods are async, and the controller turns it into an early end by the store's
   * kind.
   */
  constructor(
    private readonly _existe = true,
    private readonly _fallo: { estado?: Error; firmar?: Error } = {},
  ) {}
  /**
   * An attempt only calls `estado` and `firmar`, so reaching this would make the attempt fail
   * visibly.
   */
  async importar(): Promise<never> {
    throw new Error('no se usa');
  }
  async borrar(): Promise<void> {}
  async estado() {
    this.llamadasEstado++;
    if (this._fallo.estado) throw this._fallo.estado;
    return { existe: this._existe };
  }
  async firmar(datos: Uint8Array): Promise<Uint8Array> {
    this.firmados.push(datos);
    if (this._fallo.firmar) throw this._fallo.firmar;
    return FIRMA;
  }
}

/**
 * A profile source that answers with the one field the controller reads before preparing.
 */
const perfil = (requerida: boolean) => ({
  miPerfilFirma: async () => ({ firmaCertificadoRequerida: requerida }),
});

interface Caso {
  readonly repo?: OpcionesFakeFirma;
  readonly confirmacion?: ConfirmacionIdentidad;
  readonly almacen?: AlmacenPrueba | null;
  /**
   * Left out, the controller gets no profile source and skips the key check before preparing.
   */
  readonly certificadoRequerido?: boolean;
  /** The signing profile cannot be read. */
  readonly falloPerfil?: Error;
}

function montar(caso: Caso) {
  const repositorio = new FakeFirmaRepository(caso.repo);
  const confirmacion = caso.confirmacion ?? new FakeConfirmacionIdentidad();
  // Compared with undefined rather than through `??`, because null is a case of its own: a
  // controller without a store. Leaving the field out gives a store that holds the key.
  const almacen = caso.almacen === undefined ? new AlmacenPrueba() : caso.almacen;
  // A profile failure wins over `certificadoRequerido`. Its rejected promise is created only when
  // the controller asks for the profile, so none is left unhandled in a case that never asks.
  const controlador = new FirmaController(
    repositorio,
    confirmacion,
    almacen,
    caso.falloPerfil
      ? { miPerfilFirma: () => Promise.reject(caso.falloPerfil) }
      : caso.certificadoRequerido === undefined
        ? null
        : perfil(caso.certificadoRequerido),
  );
  return { controlador, repositorio, confirmacion, almacen };
}

const fallaAlmacen = (tipo: ErrorAlmacen) => new AlmacenFallo(tipo);
const confirmaCon = (r: ResultadoConfirmacion) => new FakeConfirmacionIdentidad(r);
/**
 * Flattens the final state to a string the table can hold, with the error kind after the colon.
 * FirmaEnCurso falls into `otro`, so an attempt left running cannot match an expected ending.
 */
const estadoTexto = (e: unknown) =>
  e instanceof FirmaFallida
    ? `fallida:${e.error}`
    : e instanceof FirmaExitosa
      ? 'exitosa'
      : e === FirmaInactivo.instancia
        ? 'inactivo'
        : 'otro';

describe('FirmaController, one attempt', () => {
  // The counts tell where an attempt stopped: 0 and 0 in the key check, 1 and 0 in preparing or in
  // the store or device step, 1 and 1 once the backend was asked to sign. A call that fails is
  // counted too, as in the rows with `falloPreparar` and `falloFirmar`.
  it.each<[string, Caso, string, { preparar: number; firmar: number }]>([
    [
      'signs after the device confirmation when no certificate is needed',
      {},
      'exitosa',
      { preparar: 1, firmar: 1 },
    ],
    [
      'stops before preparing when the profile needs a certificate and the phone has no key',
      { certificadoRequerido: true, almacen: new AlmacenPrueba(false) },
      'fallida:claveNoEnTelefono',
      { preparar: 0, firmar: 0 },
    ],
    [
      'goes on when the profile needs a certificate and the key is there',
      { certificadoRequerido: true, repo: conCertificado },
      'exitosa',
      { preparar: 1, firmar: 1 },
    ],
    [
      'does not look at the store when the profile needs no certificate',
      { certificadoRequerido: false, almacen: new AlmacenPrueba(false) },
      'exitosa',
      { preparar: 1, firmar: 1 },
    ],
    [
      'ends as a store failure when the key check fails',
      {
        certificadoRequerido: true,
        almacen: new AlmacenPrueba(true, { estado: fallaAlmacen('otro') }),
      },
      'fallida:almacenFallido',
      { preparar: 0, firmar: 0 },
    ],
    [
      'gives the profile read failure its kind',
      { falloPerfil: new FirmaFallo('sinRed') },
      'fallida:sinRed',
      { preparar: 0, firmar: 0 },
    ],
    [
      'needs the attributes when the preparation requires a certificate',
      { repo: { preparacion: { preparacionId: 'p', requiereCertificado: true } } },
      'fallida:claveNoEnTelefono',
      { preparar: 1, firmar: 0 },
    ],
    [
      'needs a store when the preparation requires a certificate',
      { repo: conCertificado, almacen: null },
      'fallida:claveNoEnTelefono',
      { preparar: 1, firmar: 0 },
    ],
    [
      'returns silently when the store prompt is cancelled',
      {
        repo: conCertificado,
        almacen: new AlmacenPrueba(true, { firmar: fallaAlmacen('cancelado') }),
      },
      'inactivo',
      { preparar: 1, firmar: 0 },
    ],
    [
      'asks to set up a lock when the store finds none',
      {
        repo: conCertificado,
        almacen: new AlmacenPrueba(true, { firmar: fallaAlmacen('sinBloqueo') }),
      },
      'fallida:biometriaNoConfigurada',
      { preparar: 1, firmar: 0 },
    ],
    [
      'points to the certificate when the store has no key',
      {
        repo: conCertificado,
        almacen: new AlmacenPrueba(true, { firmar: fallaAlmacen('claveNoExiste') }),
      },
      'fallida:claveNoEnTelefono',
      { preparar: 1, firmar: 0 },
    ],
    [
      'reports any other store kind as a store failure',
      {
        repo: conCertificado,
        almacen: new AlmacenPrueba(true, { firmar: fallaAlmacen('archivoInvalido') }),
      },
      'fallida:almacenFallido',
      { preparar: 1, firmar: 0 },
    ],
    [
      'reports a store call that breaks as a store failure',
      {
        repo: conCertificado,
        almacen: new AlmacenPrueba(true, { firmar: new TypeError('respuesta rara') }),
      },
      'fallida:almacenFallido',
      { preparar: 1, firmar: 0 },
    ],
    [
      'returns silently when the device prompt is cancelled',
      { confirmacion: confirmaCon('cancelada') },
      'inactivo',
      { preparar: 1, firmar: 0 },
    ],
    [
      'asks to set up a lock when the device has none',
      { confirmacion: confirmaCon('sinBloqueoConfigurado') },
      'fallida:biometriaNoConfigurada',
      { preparar: 1, firmar: 0 },
    ],
    [
      'reports a failed device confirmation',
      { confirmacion: confirmaCon('fallida') },
      'fallida:confirmacionFallida',
      { preparar: 1, firmar: 0 },
    ],
    [
      'counts a confirmation that breaks as failed',
      {
        confirmacion: {
          // The controller catches this around the prompt itself and treats it as `fallida`; it
          // never reaches the general error mapping, which would choose the kind from the error.
          confirmar: async () => {
            throw new Error('plugin');
          },
        },
      },
      'fallida:confirmacionFallida',
      { preparar: 1, firmar: 0 },
    ],
    [
      'shows the preparation failure',
      { repo: { falloPreparar: new FirmaFallo('noAutorizado') } },
      'fallida:noAutorizado',
      { preparar: 1, firmar: 0 },
    ],
    [
      'shows the signing failure',
      { repo: { falloFirmar: new FirmaFallo('estadoNoValido') } },
      'fallida:estadoNoValido',
      { preparar: 1, firmar: 1 },
    ],
    [
      'maps a failure the repository should not have let through',
      { repo: { falloFirmar: new ErrorSocket('reset') } },
      'fallida:sinRed',
      { preparar: 1, firmar: 1 },
    ],
  ])('%s', async (_caso, caso, esperado, llamadas) => {
    const { controlador, repositorio } = montar(caso);
    // `firmar` turns failures into states instead of rejecting, so a plain await is enough even
    // for the failing cases.
    await controlador.firmar('s-1');
    expect(estadoTexto(controlador.state)).toBe(esperado);
    expect({ preparar: repositorio.llamadasPreparar, firmar: repositorio.llamadasFirmar }).toEqual(
      llamadas,
    );
  });

  it('hands the store the prepared bytes and the backend its raw signature with the same preparation', async () => {
    const { controlador, repositorio, almacen, confirmacion } = montar({ repo: conCertificado });
    await controlador.firmar('s-1');
    expect(almacen?.firmados).toEqual([ATRIBUTOS]);
    expect(repositorio.firmas).toEqual([
      { solicitudId: 's-1', firma: FIRMA, preparacionId: 'prep-c' },
    ]);
    // The two ways to prove the user exclude each other: when the store signs, the device
    // confirmation is not asked as well.
    expect((confirmacion as FakeConfirmacionIdentidad).llamadas).toBe(0);
  });

  it('confirms on the device with the signing reason and sends no signature', async () => {
    const { controlador, repositorio, confirmacion } = montar({});
    await controlador.firmar('s-1');
    // The text is written out rather than taken from MOTIVO_CONFIRMAR_FIRMA, so a change to what
    // the prompt says shows up here.
    expect((confirmacion as FakeConfirmacionIdentidad).motivos).toEqual([
      'Confirma tu identidad para firmar',
    ]);
    // `toEqual` treats an undefined property like an absent one, so this holds whether the fake
    // records `firma` as undefined or leaves it out.
    expect(repositorio.firmas).toEqual([
      { solicitudId: 's-1', firma: undefined, preparacionId: 'prep-1' },
    ]);
  });

  it('starts one attempt when "Firmar" is pressed twice, and accepts a new one after a failure', async () => {
    const { controlador, repositorio } = montar({
      repo: { falloFirmar: new FirmaFallo('servidor') },
    });
    const primera = controlador.firmar('s-1');
    // Not awaited above: `firmar` sets FirmaEnCurso before its first await, so the guard is
    // already up when the call returns.
    expect(controlador.state).toBe(FirmaEnCurso.instancia);
    // Returns at the guard without touching the repository, which is why the count below is 1 once
    // the first attempt ends.
    await controlador.firmar('s-1');
    await primera;
    expect(repositorio.llamadasPreparar).toBe(1);
    // The first attempt ended in FirmaFallida, which the guard lets through, so this one prepares
    // again and the count reaches 2.
    await controlador.firmar('s-1');
    expect(repositorio.llamadasPreparar).toBe(2);
  });

  it('finishes an attempt whose screen was left without notifying anyone', async () => {
    const { controlador } = montar({});
    const avisos: unknown[] = [];
    controlador.subscribe(() => avisos.push(controlador.state));
    const intento = controlador.firmar('s-1');
    // The attempt is waiting at its first await here. `disposed` is checked only on entry, so the
    // remaining steps still run to the end.
    controlador.dispose();
    await intento;
    // The single notice dates from before `dispose`; the final result reaches no listener.
    expect(avisos).toEqual([FirmaEnCurso.instancia]);
  });
});
