import type { ReactNode } from 'react';
import './pagina.css';

/** One screen of the route table, keyed "pagina-" + its key (the path without "/" for the tabs). */
export function Pagina({
  clave,
  children,
}: {
  readonly clave: string;
  readonly children: ReactNode;
}) {
  return (
    <div className="pagina" data-testid={`pagina-${clave}`}>
      {children}
    </div>
  );
}
