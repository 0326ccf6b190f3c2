import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navegador, VistaNavegador } from '@/core/navigation';
import { AlcanceProveedores, Contenedor } from '@/core/providers';
import { HojasHost } from '@/core/widgets/hojas-host';
import { SnackbarHost } from '@/core/widgets/snackbar-host';
import { adminRepositoryProvider } from '../application/admin-repository-provider';
import { RepositorioGrabador } from '../data/repositorio-grabador.test-helper';
import { rutasAdmin } from './rutas-admin';

/** The administration routes in an in-memory navigator, with the sheets and the snackbar. */
export function montarAdmin(path: string, repo: RepositorioGrabador = new RepositorioGrabador()) {
  const contenedor = new Contenedor([adminRepositoryProvider.overrideWith(repo)]);
  const navegador = new Navegador({ rutas: rutasAdmin(), inicial: path });
  const user = userEvent.setup();
  render(
    <AlcanceProveedores contenedor={contenedor}>
      <VistaNavegador navegador={navegador} />
      <HojasHost />
      <SnackbarHost />
    </AlcanceProveedores>,
  );
  const ir = (destino: string, extra?: unknown): void => act(() => navegador.push(destino, extra));
  return { repo, navegador, contenedor, user, ir };
}
