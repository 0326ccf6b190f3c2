/*
 * Checks the start-up sequence through a platform double whose steps write their names to an array
 * as they are called. Comparing the whole array proves both the order and that no other step ran.
 * The rendered result then shows which root came out: the configuration error without settings, or
 * the login behind the version gate with them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { arrancar, type PlataformaArranque } from './arranque';
import { AlmacenamientoAuthMemoria } from './core/backend/almacenamiento-auth-memoria';
import { fabricasDeArranque } from './fabricas-de-arranque';
import { NoOpBorradorLocalStorage } from './features/solicitudes/data/no-op-borrador-local-storage';
import { backendGuionado } from './test/backend-guionado';

/**
 * The caller owns `pasos` and reads it after start-up. The object is left mutable so that a test
 * can replace a single step, as the second one does with `crearBackend`.
 */
function plataformaQueAnota(pasos: string[]): PlataformaArranque {
  return {
    adelantarLecturas: () => {
      pasos.push('adelanto');
    },
    leerVersion: async () => {
      pasos.push('version');
      return { nombre: '1.4.2', build: '42' };
    },
    limpiarBorradoresTemporales: async () => {
      pasos.push('limpieza');
    },
    crearBorradorStorage: async () => {
      pasos.push('borrador');
      return new NoOpBorradorLocalStorage();
    },
    almacenamientoAuth: () => {
      pasos.push('almacen');
      return new AlmacenamientoAuthMemoria();
    },
    crearBackend: () => {
      pasos.push('backend');
      return backendGuionado().backend;
    },
    fabricas: (backend) => {
      pasos.push('fabricas');
      return fabricasDeArranque(backend, new NoOpBorradorLocalStorage());
    },
  };
}

describe('arrancar', () => {
  it('without backend settings runs the platform steps in order, creates no backend and shows the configuration error', async () => {
    const pasos: string[] = [];
    render(await arrancar(plataformaQueAnota(pasos)));
    // The list ends at the draft store: the incomplete configuration is found before the auth
    // store is requested, and with no backend the factories are not asked for either.
    expect(pasos).toEqual(['adelanto', 'version', 'limpieza', 'borrador']);
    expect(screen.getByTestId('pagina-error-config')).toHaveTextContent(
      'Falta configuración: SUPABASE_URL, SUPABASE_ANON_KEY',
    );
  });

  it('with the settings creates the one backend after the draft store, then the app behind the version gate', async () => {
    // The spaces around the URL are deliberate: the step recorded below has none, so the
    // configuration must have trimmed them. The spread keeps the other settings as they are.
    vi.stubGlobal('__AJUSTES__', {
      ...__AJUSTES__,
      SUPABASE_URL: ' https://x.supabase.co ',
      SUPABASE_ANON_KEY: 'clave',
    });
    const pasos: string[] = [];
    const plataforma = plataformaQueAnota(pasos);
    // Null stands for no minimum version, with which the gate lets the app through to its login.
    const doble = backendGuionado().cuando('rpc', 'version_minima').responde(null);
    plataforma.crearBackend = (config) => {
      pasos.push(`backend ${config.supabaseUrl}`);
      return doble.backend;
    };
    render(await arrancar(plataforma));
    // "almacen" comes before "backend" because the auth store is an argument of `crearBackend` and
    // is therefore made first.
    expect(pasos).toEqual([
      'adelanto',
      'version',
      'limpieza',
      'borrador',
      'almacen',
      'backend https://x.supabase.co',
      'fabricas',
    ]);
    expect(await screen.findByTestId('pagina-login')).toBeInTheDocument();
    // The full list of calls shows that reaching the login costs one request, the version check.
    expect(doble.llamadas).toEqual([
      { tipo: 'rpc', nombre: 'version_minima', argumentos: { p_plataforma: 'android' } },
    ]);
  });
});
