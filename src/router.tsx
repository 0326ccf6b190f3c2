import { PaginaPendiente } from './features/esqueleto/presentation/pagina-pendiente';
import { Navegador, historialDelNavegador, ruta, type Historial, type Ruta } from './core/navigation';
import { proveedor } from './core/providers';

/** The route table; every screen is keyed "pagina-" + its key. */
export function rutasApp(): readonly Ruta[] {
  const pendiente = (clave: string, titulo: string) => () => <PaginaPendiente clave={clave} titulo={titulo} />;
  return [
    ruta('/login', { pagina: pendiente('login', 'Iniciar sesión') }),
    ruta('/cargando', { pagina: pendiente('cargando', 'Abriendo tu sesión…') }),
    ruta('/perfil-inicial', { pagina: pendiente('perfil-inicial', 'Confirma tus datos') }),
    ruta('/bandeja', { enShell: true, pagina: pendiente('bandeja', 'Bandeja') }),
    ruta('/historial', { enShell: true, pagina: pendiente('historial', 'Historial') }),
    ruta('/mis-solicitudes', { enShell: true, pagina: pendiente('mis-solicitudes', 'Mis solicitudes') }),
    ruta('/nueva', { enShell: true, pagina: pendiente('nueva', 'Nueva solicitud') }),
    ruta('/perfil', { enShell: true, pagina: pendiente('perfil', 'Perfil') }),
    ruta('/detalle/:id', { pagina: pendiente('detalle', 'Detalle') }),
    ruta('/notificaciones', { pagina: pendiente('notificaciones', 'Notificaciones') }),
    ruta('/perfil/certificado', { pagina: pendiente('certificado', 'Certificado') }),
    ruta('/comprobantes', { pagina: pendiente('comprobantes', 'Comprobantes') }),
    ruta('/admin', { pagina: pendiente('admin', 'Administración') }),
    ruta('/admin/autorizar', { pagina: pendiente('admin-autorizar', 'Autorizar') }),
    ruta('/admin/areas', { pagina: pendiente('admin-areas', 'Áreas') }),
    ruta('/admin/actividad', { pagina: pendiente('admin-actividad', 'Actividad') }),
    ruta('/admin/usuario', { pagina: pendiente('admin-usuario', 'Usuario') }),
  ];
}

export function crearRouter(historial: Historial | null = historialDelNavegador()): Navegador {
  return new Navegador({ rutas: rutasApp(), inicial: '/login', historial });
}

/** The app's navigator, for the life of the container. */
export const routerProvider = proveedor('routerProvider', () => crearRouter(), { mantener: true });
