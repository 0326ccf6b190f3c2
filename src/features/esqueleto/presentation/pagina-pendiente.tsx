import type { ReactNode } from 'react';
import './pagina-pendiente.css';

/** Stands in for a screen that is not built yet. */
export function PaginaPendiente({
  titulo,
  children,
}: {
  readonly titulo: string;
  readonly children?: ReactNode;
}) {
  return (
    <main className="pagina-pendiente">
      <h1 className="pagina-pendiente__titulo">{titulo}</h1>
      <p className="pagina-pendiente__texto">Esta pantalla estará disponible pronto.</p>
      {children}
    </main>
  );
}
