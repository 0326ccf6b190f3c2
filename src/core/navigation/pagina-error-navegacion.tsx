import type { ReactNode } from 'react';
import type { ErrorNavegacion } from './error-navegacion';
import { useNavegador } from './hooks-navegacion';

/** Drawn for an error location when the route table gives no page of its own. */
export function PaginaErrorNavegacion({ error }: { readonly error: ErrorNavegacion }): ReactNode {
  const navegador = useNavegador();
  return (
    <main className="navegador-error" role="alert" data-tipo={error.tipo}>
      <p>No pudimos abrir esta pantalla.</p>
      <button type="button" onClick={() => navegador.go(navegador.inicial)}>
        Ir al inicio
      </button>
    </main>
  );
}
