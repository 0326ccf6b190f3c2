import './pagina-pendiente.css';

/** Stands in for a screen that is not built yet; keyed like the page it stands for. */
export function PaginaPendiente({ clave, titulo }: { readonly clave: string; readonly titulo: string }) {
  return (
    <main className="pagina-pendiente" data-testid={`pagina-${clave}`}>
      <h1 className="pagina-pendiente__titulo">{titulo}</h1>
      <p className="pagina-pendiente__texto">Esta pantalla estará disponible pronto.</p>
    </main>
  );
}
