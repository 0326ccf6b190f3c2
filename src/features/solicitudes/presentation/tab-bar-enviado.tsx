import { useNavegador } from '@/core/navigation';
import { TabBarFlotante } from '@/core/widgets';
import { ITEMS_TAB } from '@/features/esqueleto/domain/items-tab-rol';
import { RUTAS_TAB } from '@/features/esqueleto/domain/rutas-rol';

const RUTAS = RUTAS_TAB.colaborador;
const NUEVA = RUTAS.indexOf('/nueva');

/**
 * The collaborator's tab bar over the sent step, with "/nueva" selected. Its own tab starts another
 * request here, since this screen already is "/nueva".
 */
export function TabBarEnviado({ onNueva }: { readonly onNueva: () => void }) {
  const navegador = useNavegador();
  return (
    <div className="nueva-solicitud__tab-bar">
      <TabBarFlotante
        items={ITEMS_TAB.colaborador}
        seleccionado={NUEVA === -1 ? null : NUEVA}
        onSeleccionar={(i) => {
          const destino = RUTAS[i];
          if (i === NUEVA) onNueva();
          else if (destino !== undefined) navegador.go(destino);
        }}
      />
    </div>
  );
}
