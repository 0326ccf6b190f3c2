/*
 * Runs the certificate controller and repository against the in-memory demo backend and the demo
 * key store. An import goes first to the store, which makes a key, and then to
 * "registrar-certificado", which writes the row that `mi_certificado_firma` reads back. Either
 * side can refuse, and in both cases no key may be left in the store.
 */
import { describe, expect, it } from 'vitest';
import { mensajeErrorFirma } from '../../features/bandeja/domain/firma-mensaje-error';
import {
  ImportacionExitosa,
  ImportacionFallida,
} from '../../features/certificado/application/importacion-estado';
import { ImportarCertificadoController } from '../../features/certificado/application/importar-certificado-controller';
import { SupabaseCertificadoRepository } from '../../features/certificado/data/supabase-certificado-repository';
import { PerfilFirma } from '../../features/certificado/domain/perfil-firma';
import { CUENTAS_DEMO, USUARIOS_DEMO } from '../auth/cuentas-demo';
import { instalarDemoAuth } from '../auth/instalar-demo-auth';
import { BackendDemo } from '../backend-demo';
import { AlmacenCertificadoDemo } from './almacen-certificado-demo';
import { USUARIO_DEMO_APROBADOR_CERTIFICADO } from './cuenta-demo-certificado';
import { instalarDemoCertificado } from './instalar-demo-certificado';

/**
 * The sign-in's module goes first because the certificate module looks for its approver among the
 * profiles already there and adds him only when absent. The clock is fixed so validity dates can
 * be compared exactly, and a delay of 0 makes the store skip its timer.
 */
function montar(usuarioId: string) {
  const backend = new BackendDemo({ latenciaMs: 0, reloj: () => new Date('2026-03-10T12:00:00Z') });
  instalarDemoAuth(backend);
  instalarDemoCertificado(backend);
  backend.auth.usuarioId = usuarioId;
  const repositorio = new SupabaseCertificadoRepository(backend);
  const almacen = new AlmacenCertificadoDemo(0);
  return {
    backend,
    repositorio,
    almacen,
    controlador: new ImportarCertificadoController(almacen, repositorio),
  };
}

/**
 * Not a real certificate file: apart from the password, the demo store refuses only an empty one,
 * and it puts 16 bytes of the file's SHA-256 into the certificate it returns.
 */
const ARCHIVO = new TextEncoder().encode('contenido de un .p12');

describe('the demo certificate', () => {
  const rutDe = (id: string) => CUENTAS_DEMO.find((c) => c.id === id)?.perfil?.rut ?? null;
  it.each([
    [USUARIO_DEMO_APROBADOR_CERTIFICADO, new PerfilFirma('13.987.654-7', true, false)],
    [USUARIOS_DEMO.aprobador, new PerfilFirma(rutDe(USUARIOS_DEMO.aprobador), false, false)],
    [USUARIOS_DEMO.contabilidad, new PerfilFirma(rutDe(USUARIOS_DEMO.contabilidad), false, true)],
  ])('gives %s the signing profile %o', async (usuario, perfil) => {
    expect(await montar(usuario).repositorio.miPerfilFirma()).toEqual(perfil);
  });

  it('imports any file with the password "demo", registers it and finds it again', async () => {
    const { controlador, repositorio, almacen } = montar(USUARIO_DEMO_APROBADOR_CERTIFICADO);
    await controlador.cargar();
    expect(controlador.certificado).toBeNull();
    await controlador.importar(ARCHIVO, 'demo');
    expect(controlador.importacion).toBeInstanceOf(ImportacionExitosa);
    expect(controlador.state).toMatchObject({ claveEnTelefono: true });
    expect(controlador.certificado).toMatchObject({
      sujetoCn: 'RICARDO ÁLVAREZ FUENTES',
      rut: '13.987.654-7',
    });
    // The demo's validity is two years from the backend's clock: 2026-03-10 gives 2028-03-10.
    expect(controlador.certificado?.validoHasta).toEqual(new Date('2028-03-10T12:00:00Z'));
    expect(await repositorio.miCertificado()).toEqual(controlador.certificado);
    expect(await almacen.firmar(Uint8Array.of(1, 2))).toHaveLength(32);
  });

  it('refuses another password with the password message and keeps no key', async () => {
    const { controlador, almacen } = montar(USUARIO_DEMO_APROBADOR_CERTIFICADO);
    // The store compares the password exactly, so the capital D is enough for a refusal, which
    // comes before any secret is generated.
    await controlador.importar(ARCHIVO, 'Demo');
    expect(controlador.importacion).toEqual(new ImportacionFallida('contrasenaPfxIncorrecta'));
    expect(mensajeErrorFirma('contrasenaPfxIncorrecta')).toBe(
      'La contraseña del archivo no es correcta.',
    );
    expect(await almacen.estado()).toEqual({ existe: false });
  });

  it('refuses a collaborator’s certificate and removes it from the store again', async () => {
    const { controlador, almacen } = montar(USUARIOS_DEMO.colaborador);
    // The password is right, so the store does make a key; the refusal comes afterwards from the
    // backend, and the key must then be deleted.
    await controlador.importar(ARCHIVO, 'demo');
    expect(controlador.importacion).toEqual(new ImportacionFallida('noAutorizado'));
    expect(await almacen.estado()).toEqual({ existe: false });
  });
});
