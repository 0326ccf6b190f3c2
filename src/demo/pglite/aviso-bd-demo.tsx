import type { FaseArranqueBd } from './arranque-bd-demo';

const PREPARANDO = 'Preparando la base de datos de demostración';

/** What the demo's database is doing, while it starts or once it failed; nothing once ready. */
export function AvisoBdDemo({
  estado,
  className,
}: {
  readonly estado: FaseArranqueBd;
  readonly className: string;
}) {
  if (estado.fase === 'arrancando') {
    return (
      <p role="status" className={className} data-testid="demo-bd-arrancando">
        <progress aria-label={PREPARANDO} /> {PREPARANDO}…
      </p>
    );
  }
  if (estado.fase === 'fallo') {
    return (
      <p role="alert" className={className} data-testid="demo-bd-fallo">
        No se pudo preparar la base de datos de demostración.
      </p>
    );
  }
  return null;
}
