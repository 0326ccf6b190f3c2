import { useWatch } from '@/core/providers';
import { useTextos } from '@/l10n';
import { filasOmitidasBandejaProvider } from '../../application/bandeja-providers';
import './aviso-filas-omitidas.css';

/** A short line over the inbox when its last read left out requests it could not read. */
export function AvisoFilasOmitidas() {
  const omitidas = useWatch(filasOmitidasBandejaProvider).state;
  const textos = useTextos();
  if (omitidas === 0) return null;
  return (
    <p className="aviso-filas-omitidas" role="status" data-testid="bandeja-filas-omitidas">
      {textos.listaFilasOmitidas(omitidas)}
    </p>
  );
}
