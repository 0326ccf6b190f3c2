/*
 * Shows the administration's user list under a search box and two groups of filter chips. The
 * filter lives in the shared admin controller: typing or choosing a chip sends it a new filter,
 * and the list drawn below is whatever that controller then offers. Heading, search and chips stay
 * on screen in every state, while the inner component swaps between progress, error, empty notice
 * and rows. Opening a row pushes the detail page with the user object itself.
 */
import { useState } from 'react';
import { useNavegador } from '@/core/navigation';
import { useWatch } from '@/core/providers';
import { ChipFiltro } from '@/core/widgets/chip-filtro';
import { QnlIcon } from '@/core/widgets/qnl-icon';
import { useTextos } from '@/l10n';
import { AdminCargando, AdminError } from '../application/admin-estado';
import { adminControllerProvider } from '../application/admin-controller-provider';
import { ESTADOS_USUARIO_ADMIN, type EstadoUsuarioAdmin } from '../domain/estado-usuario-admin';
import { ROLES_FILTRO_ADMIN, type RolFiltroAdmin } from '../domain/rol-filtro-admin';
import { TipoErrorAdminAppError } from '../domain/tipo-error-admin-app-error';
import { AdminTabs } from './admin-tabs';
import { TextosAdmin } from '@/l10n/textos-admin';
import { CampoAdmin } from './widgets/campo-admin';
import { decoracionCampoAdmin } from './widgets/decoracion-campo-admin';
import { FilaUsuario } from './widgets/fila-usuario';
import { TEXTO_ROL_ADMIN } from './widgets/rol-chip-admin';
import './admin-pagina.css';

/**
 * Keyed by the whole state type, so a new state does not compile until it has a text here.
 */
const TEXTO_ESTADO: Readonly<Record<EstadoUsuarioAdmin, string>> = {
  activo: TextosAdmin.estadoActivo,
  pendiente: TextosAdmin.estadoPendiente,
  desactivado: TextosAdmin.estadoDesactivado,
};

/** "/admin": who may sign in, with which roles and areas, filtered by role, state and text. */
export function UsuariosPage() {
  const admin = useWatch(adminControllerProvider);
  const navegador = useNavegador();
  // Starts from the search already in the shared filter, so the box agrees with the list when the
  // page is mounted again. The initial value is read once; a later change of the filter from
  // elsewhere would not reach the box.
  const [buscador, setBuscador] = useState(() => admin.filtro.busqueda);
  const { filtro } = admin;

  // Updates the box with the text exactly as typed, spaces included, and the shared filter with
  // the same text.
  const buscar = (texto: string): void => {
    setBuscador(texto);
    // Builds on the filter held at the time of the call, so the chosen role and state survive a
    // new search. The chips do the same with their own part.
    admin.cambiarFiltro(admin.filtro.conBusqueda(texto));
  };

  // In each group a null in the filter means "all", and exactly that chip is then marked; choosing
  // another replaces the value, so a group never holds two. Both groups apply together.
  return (
    <main className="admin-pagina">
      <AdminTabs actual="usuarios" />
      <header className="admin-encabezado">
        <div className="admin-encabezado__textos">
          <h1 className="admin-titulo" data-testid="admin-usuarios-titulo">
            {TextosAdmin.usuariosTitulo}
          </h1>
          <p className="admin-subtitulo">{TextosAdmin.usuariosSubtitulo}</p>
        </div>
        <button
          type="button"
          className="admin-boton-redondo"
          aria-label={TextosAdmin.usuariosIrAutorizar}
          onClick={() => navegador.push('/admin/autorizar')}
          data-testid="admin-usuarios-ir-autorizar"
        >
          <span className="admin-boton-redondo__circulo">
            <QnlIcon icono="mas" tamano={20} />
          </span>
        </button>
      </header>

      <CampoAdmin
        decoracion={decoracionCampoAdmin(undefined, TextosAdmin.usuariosBuscarEjemplo)}
        valor={buscador}
        onCambiar={buscar}
        etiquetaAccesible={TextosAdmin.usuariosBuscar}
        tipo="search"
        modoEntrada="search"
        teclaEnter="search"
        testId="admin-usuarios-buscador"
      />

      <div
        className="admin-fila-chips"
        role="group"
        aria-label={TextosAdmin.usuariosFiltroRol}
        style={{ marginTop: 12 }}
        data-testid="admin-usuarios-filtro-rol"
      >
        <ChipFiltro
          texto={TextosAdmin.todos}
          seleccionado={filtro.rol === null}
          onSeleccionar={() => admin.cambiarFiltro(admin.filtro.conRol(null))}
          testId="admin-usuarios-rol-todos"
        />
        {ROLES_FILTRO_ADMIN.map((rol: RolFiltroAdmin) => (
          <ChipFiltro
            key={rol}
            texto={TEXTO_ROL_ADMIN[rol]}
            seleccionado={filtro.rol === rol}
            onSeleccionar={() => admin.cambiarFiltro(admin.filtro.conRol(rol))}
            testId={`admin-usuarios-rol-${rol}`}
          />
        ))}
      </div>

      <div
        className="admin-fila-chips"
        role="group"
        aria-label={TextosAdmin.usuariosFiltroEstado}
        data-testid="admin-usuarios-filtro-estado"
      >
        <ChipFiltro
          texto={TextosAdmin.todos}
          seleccionado={filtro.estado === null}
          onSeleccionar={() => admin.cambiarFiltro(admin.filtro.conEstado(null))}
          testId="admin-usuarios-estado-todos"
        />
        {ESTADOS_USUARIO_ADMIN.map((estado) => (
          <ChipFiltro
            key={estado}
            texto={TEXTO_ESTADO[estado]}
            seleccionado={filtro.estado === estado}
            onSeleccionar={() => admin.cambiarFiltro(admin.filtro.conEstado(estado))}
            testId={`admin-usuarios-estado-${estado}`}
          />
        ))}
      </div>

      <Contenido />
    </main>
  );
}

/**
 * The part that depends on the load. The order of the checks matters: the list is looked at only
 * after loading and failure are ruled out, otherwise an empty list could be announced while the
 * users are still on their way.
 */
function Contenido() {
  const admin = useWatch(adminControllerProvider);
  const navegador = useNavegador();
  const textos = useTextos();
  if (admin.estado === AdminCargando) {
    return (
      <div
        className="admin-progreso"
        role="progressbar"
        aria-label={TextosAdmin.usuariosCargando}
      />
    );
  }
  if (admin.estado === AdminError) {
    // The error state can come without a specific error, and then the generic text is shown.
    const mensaje =
      admin.error === null
        ? TextosAdmin.errorGenerico
        : TipoErrorAdminAppError.aAppError(admin.error).mensaje(textos);
    // Announced as an alert; the button starts the load again, and the watched state decides what
    // replaces this notice.
    return (
      <div className="admin-aviso" role="alert">
        <p>{mensaje}</p>
        <button type="button" className="admin-boton-texto" onClick={() => void admin.cargar()}>
          {TextosAdmin.reintentar}
        </button>
      </div>
    );
  }
  // Already narrowed by the filter in the controller; nothing is filtered here.
  const usuarios = admin.usuarios;
  // One notice serves both cases, no users at all and none that match the filters.
  if (usuarios.length === 0) {
    return (
      <div className="admin-aviso">
        <p>{TextosAdmin.usuariosVacio}</p>
      </div>
    );
  }
  // The key falls back to the e-mail for users without a profile id. The detail route sends
  // anything but a UsuarioAdmin back to the list, so u has to be passed as it is, not as a copy of
  // its fields.
  return (
    <ul className="admin-lista" data-testid="admin-usuarios-lista">
      {usuarios.map((u) => (
        <li key={u.perfilId ?? u.email}>
          <FilaUsuario usuario={u} onAbrir={() => navegador.push('/admin/usuario', u)} />
        </li>
      ))}
    </ul>
  );
}
