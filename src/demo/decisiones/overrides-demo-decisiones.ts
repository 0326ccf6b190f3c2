import type { Override } from '../../core/providers';
import { hojasProvider } from '../../core/widgets/hojas-controller';
import { confirmacionIdentidadProvider } from '../../features/bandeja/application/confirmacion-identidad-provider';
import { ConfirmacionIdentidadDemo } from './confirmacion-identidad-demo';

/** What the demo puts after start-up's bindings: the identity prompt becomes a sheet of its own. */
export function overridesDemoDecisiones(): readonly Override[] {
  return [
    confirmacionIdentidadProvider.overrideWith(
      (ref) => new ConfirmacionIdentidadDemo(ref.read(hojasProvider)),
    ),
  ];
}
