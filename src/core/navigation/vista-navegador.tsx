import { memo, useSyncExternalStore, type ReactNode } from 'react';
import { ContextoNavegador, ContextoUbicacion } from './contexto-navegacion';
import type { Navegador } from './navegador';
import { PaginaErrorNavegacion } from './pagina-error-navegacion';
import type { Ubicacion } from './ubicacion';
import './vista-navegador.css';

type Tramo =
  | { readonly tipo: 'pagina'; readonly ubicacion: Ubicacion }
  | { readonly tipo: 'shell'; readonly inicio: number; readonly ubicaciones: readonly Ubicacion[] };

/**
 * Draws every entry of the stack, bottom first. Only the top is visible; the others stay mounted,
 * `hidden` and `inert`, so they keep their state and scroll. Each page fills the navigator as its own
 * scroll container. A run of shell entries is drawn inside one `shell(path of its top, pages)`, kept
 * mounted while the run starts at the same depth, so switching tabs replaces only the page; the shell
 * draws its own controls (tab bar) over the page.
 */
export function VistaNavegador({ navegador }: { readonly navegador: Navegador }): ReactNode {
  const pila = useSyncExternalStore(navegador.subscribe, () => navegador.pila);
  const tramos = agrupar(navegador, pila);
  return (
    <ContextoNavegador.Provider value={navegador}>
      <div className="navegador">
        {tramos.map((tramo, i) => {
          const visible = i === tramos.length - 1;
          if (tramo.tipo === 'pagina') {
            const { ubicacion } = tramo;
            return (
              <Capa key={ubicacion.clave} visible={visible} pagina>
                <Pagina navegador={navegador} ubicacion={ubicacion} />
              </Capa>
            );
          }
          return (
            <Capa key={`shell:${tramo.inicio}`} visible={visible} pagina={false}>
              <TramoShell navegador={navegador} ubicaciones={tramo.ubicaciones} />
            </Capa>
          );
        })}
      </div>
    </ContextoNavegador.Provider>
  );
}

function agrupar(navegador: Navegador, pila: readonly Ubicacion[]): Tramo[] {
  const tramos: Tramo[] = [];
  let shell: Ubicacion[] | null = null;
  pila.forEach((ubicacion, i) => {
    if (navegador.rutaDe(ubicacion)?.enShell !== true) {
      shell = null;
      tramos.push({ tipo: 'pagina', ubicacion });
    } else if (shell === null) {
      shell = [ubicacion];
      tramos.push({ tipo: 'shell', inicio: i, ubicaciones: shell });
    } else {
      shell.push(ubicacion);
    }
  });
  return tramos;
}

function Capa(props: {
  readonly visible: boolean;
  readonly pagina: boolean;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div
      className={props.pagina ? 'navegador-capa navegador-pagina' : 'navegador-capa'}
      hidden={!props.visible}
      inert={!props.visible}
    >
      {props.children}
    </div>
  );
}

/**
 * A run of shell entries inside its shell. Drawn again only when the run changes: a page pushed
 * over it (or popped back to it) hides it without drawing the shell and its tab bar again.
 */
const TramoShell = memo(
  function TramoShell(props: {
    readonly navegador: Navegador;
    readonly ubicaciones: readonly Ubicacion[];
  }): ReactNode {
    const { navegador, ubicaciones } = props;
    const tope = ubicaciones[ubicaciones.length - 1] as Ubicacion;
    const paginas = ubicaciones.map((ubicacion) => (
      <Capa key={ubicacion.clave} visible={ubicacion === tope} pagina>
        <Pagina navegador={navegador} ubicacion={ubicacion} />
      </Capa>
    ));
    return navegador.shell ? navegador.shell(tope.path, paginas) : paginas;
  },
  (antes, despues) =>
    antes.navegador === despues.navegador &&
    antes.ubicaciones.length === despues.ubicaciones.length &&
    antes.ubicaciones.every((u, i) => u === despues.ubicaciones[i]),
);

/** Built once per entry: a change of the stack does not draw the pages again. */
const Pagina = memo(function Pagina(props: {
  readonly navegador: Navegador;
  readonly ubicacion: Ubicacion;
}): ReactNode {
  const { navegador, ubicacion } = props;
  const ruta = navegador.rutaDe(ubicacion);
  let contenido: ReactNode;
  if (ruta !== null) contenido = ruta.pagina(ubicacion);
  else if (ubicacion.error !== null && navegador.paginaError)
    contenido = navegador.paginaError(ubicacion.error, ubicacion);
  else if (ubicacion.error !== null) contenido = <PaginaErrorNavegacion error={ubicacion.error} />;
  return <ContextoUbicacion.Provider value={ubicacion}>{contenido}</ContextoUbicacion.Provider>;
});
