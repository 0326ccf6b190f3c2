import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { useNavegador } from '@/core/navigation';
import { IndicadorSinConexion } from '@/core/network';
import { useWatch } from '@/core/providers';
import type { SessionRepository } from '@/core/session/session-repository';
import { TabBarFlotante } from '@/core/widgets';
import { rolPrincipal, type Rol } from '@/features/auth/domain/rol';
import { SesionEstado } from '@/features/auth/domain/sesion-estado';
import { contadorBandejaProvider } from '../application/contador-bandeja-provider';
import { ITEMS_TAB } from '../domain/items-tab-rol';
import { RUTAS_TAB } from '../domain/rutas-rol';
import './shell-rol.css';

const SIN_ROLES: ReadonlySet<Rol> = new Set();

/**
 * The role shell around the tab pages: the page, the offline indicator and the role's floating
 * tab bar. A pure administrator, and the new-request screen, show the page alone.
 */
export function ShellRol({
  sesion,
  path,
  children,
}: {
  readonly sesion: SessionRepository;
  readonly path: string;
  readonly children: ReactNode;
}) {
  const suscribir = useCallback((avisar: () => void) => sesion.subscribe(avisar), [sesion]);
  const estado = useSyncExternalStore(suscribir, () => sesion.estado);
  const principal = rolPrincipal(SesionEstado.sesion(estado)?.roles ?? SIN_ROLES);
  if (principal === 'admin' || path === '/nueva') return <>{children}</>;
  return (
    <div className="shell-rol">
      {/* Above the page, not over it: the pill takes its own room and covers no text. */}
      <div className="shell-rol__indicador">
        <IndicadorSinConexion />
      </div>
      <div className="shell-rol__paginas">{children}</div>
      <div className="shell-rol__tab-bar">
        {principal === 'aprobador' ? (
          <TabBarAprobador path={path} />
        ) : (
          <TabBarRol rol="colaborador" path={path} contador={0} />
        )}
      </div>
    </div>
  );
}

/** Watching the inbox count keeps the inbox alive on every tab of the approver. */
function TabBarAprobador({ path }: { readonly path: string }) {
  const contador = useWatch(contadorBandejaProvider).state;
  return <TabBarRol rol="aprobador" path={path} contador={contador} />;
}

function TabBarRol({
  rol,
  path,
  contador,
}: {
  readonly rol: 'aprobador' | 'colaborador';
  readonly path: string;
  readonly contador: number;
}) {
  const navegador = useNavegador();
  const rutas = RUTAS_TAB[rol];
  const indice = rutas.indexOf(path);
  return (
    <TabBarFlotante
      items={ITEMS_TAB[rol]}
      seleccionado={indice === -1 ? null : indice}
      contador={contador}
      onSeleccionar={(i) => {
        const destino = rutas[i];
        if (destino !== undefined) navegador.go(destino);
      }}
    />
  );
}
