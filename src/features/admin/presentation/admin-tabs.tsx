/*
 * Draws one chip for each administration tab and marks the one the page names as current. The
 * selection is not stored here: a press changes the location, and the page that opens passes its
 * own name.
 */
import { useNavegador } from '@/core/navigation';
import { ChipFiltro } from '@/core/widgets/chip-filtro';
import { ADMIN_TABS, DESTINO_ADMIN_TAB, type AdminTab } from './admin-tab';
import { TextosAdmin } from '@/l10n/textos-admin';
import './admin-pagina.css';

/**
 * The full Record type makes a tab without a label a compile error.
 */
const TEXTO_TAB: Readonly<Record<AdminTab, string>> = {
  usuarios: TextosAdmin.tabUsuarios,
  autorizar: TextosAdmin.tabAutorizar,
  areas: TextosAdmin.tabAreas,
  actividad: TextosAdmin.tabActividad,
};

/** The row of administration sections; another tab replaces the current location (no new entry). */
export function AdminTabs({ actual }: { readonly actual: AdminTab }) {
  const navegador = useNavegador();
  return (
    <nav
      className="admin-fila-chips admin-tabs"
      aria-label={TextosAdmin.etiquetaTabs}
      data-testid="admin-tabs"
    >
      {ADMIN_TABS.map((tab) => (
        <ChipFiltro
          key={tab}
          texto={TEXTO_TAB[tab]}
          seleccionado={tab === actual}
          onSeleccionar={() => {
            // Pressing the current tab does nothing, so its page keeps its state.
            if (tab !== actual) navegador.replace(DESTINO_ADMIN_TAB[tab]);
          }}
          testId={`admin-tab-${tab}`}
        />
      ))}
    </nav>
  );
}
