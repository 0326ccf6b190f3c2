/*
 * Shows an amount formatted by MontoFormato, or a fixed message when there is none. The
 * formatter's result alone picks the branch.
 */
import { MontoFormato } from '../utils';
import './monto-clp.css';

export interface MontoClpProps {
  readonly monto?: number | null;
  /** ISO 4217 code; "CLP" when omitted. */
  readonly moneda?: string;
  /** Painted with the amount gradient. */
  readonly destacado?: boolean;
  readonly testId?: string;
}

export const MONTO_POR_CONFIRMAR = 'Monto por confirmar';

export function MontoClp({ monto, moneda = 'CLP', destacado = false, testId }: MontoClpProps) {
  const texto = MontoFormato.texto(monto, moneda);
  // Compared with null rather than tested for truthiness. Zero formats as "$0" and takes the
  // normal path, while a missing amount returns here before any currency is drawn.
  if (texto === null) {
    return (
      <div className="monto-clp" data-testid={testId}>
        <span className="monto-clp__pendiente">{MONTO_POR_CONFIRMAR}</span>
      </div>
    );
  }
  return (
    <div
      className={destacado ? 'monto-clp monto-clp--destacado' : 'monto-clp'}
      data-testid={testId}
    >
      <div className="monto-clp__fila">
        <span className="monto-clp__cifra">{texto}</span>
        {moneda === 'CLP' && <span className="monto-clp__moneda">CLP</span>}
      </div>
    </div>
  );
}
