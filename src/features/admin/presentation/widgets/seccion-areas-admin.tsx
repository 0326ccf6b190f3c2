import type { AreaAdmin } from '../../domain/area-admin';
import { TextosAdmin } from '@/l10n/textos-admin';
import { FilaCasillaArea } from './fila-casilla-area';

export interface SeccionAreasAdminProps {
  /** Id of the section's heading; also the prefix of each row's key ("<id>-<area id>"). */
  readonly id: string;
  readonly areas: readonly AreaAdmin[];
  readonly marcadas: readonly number[];
  readonly onAlternar: (areaId: number) => void;
}

/** The "Áreas" section of an admin form: one check box per area, as one labelled group. */
export function SeccionAreasAdmin({ id, areas, marcadas, onAlternar }: SeccionAreasAdminProps) {
  return (
    <>
      <h2 className="admin-etiqueta-seccion" id={id}>
        {TextosAdmin.etiquetaAreas}
      </h2>
      <div role="group" aria-labelledby={id}>
        {areas.map((area) => (
          <FilaCasillaArea
            key={area.id}
            nombre={area.nombre}
            marcada={marcadas.includes(area.id)}
            onAlternar={() => onAlternar(area.id)}
            testId={`${id}-${area.id}`}
          />
        ))}
      </div>
    </>
  );
}
