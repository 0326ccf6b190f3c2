import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { perfilDePrueba, renderApp } from '@/test/render-app';
import { adminRepositoryProvider } from '../application/admin-repository-provider';
import { RepositorioGrabador } from '../data/repositorio-grabador.test-helper';

/** The app opened on an administration path, signed in as an administrator over `repo`. */
export async function montarAdmin(
  path: string,
  repo: RepositorioGrabador = new RepositorioGrabador(),
) {
  // The administration pages are fetched on first use: the first fetch of a run can be slow.
  await import('./paginas-admin');
  const app = await renderApp({
    en: path,
    sesion: perfilDePrueba({ esAdmin: true, esAprobador: false, areaIds: [] }),
    overrides: [adminRepositoryProvider.overrideWith(repo)],
  });
  // Every page opened by path has the tabs.
  await screen.findByTestId('admin-tabs', {}, { timeout: 10_000 });
  const user = userEvent.setup();
  const ir = (destino: string, extra?: unknown): void =>
    act(() => void app.navegador.push(destino, extra));
  return { ...app, repo, user, ir };
}
