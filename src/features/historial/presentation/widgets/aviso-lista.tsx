import type { ReactNode } from 'react';

/** A centred notice in place of the list, with an optional action below it. */
export function AvisoLista({
  mensaje,
  accion,
  testId,
  alerta = false,
}: {
  readonly mensaje: string;
  readonly accion?: ReactNode;
  readonly testId: string;
  readonly alerta?: boolean;
}) {
  return (
    <div
      className="listado-historial__aviso"
      data-testid={testId}
      role={alerta ? 'alert' : undefined}
    >
      <p className="listado-historial__aviso-texto">{mensaje}</p>
      {accion}
    </div>
  );
}
