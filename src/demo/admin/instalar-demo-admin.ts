import { ErrorRest } from '../../core/backend/errores';
import type { Fila, Json } from '../../core/backend/json';
import { LIMITE_ACTIVIDAD } from '../../features/admin/data/admin-repository';
import { ReglasAdmin } from '../../features/admin/data/reglas-admin';
import { AdminFallo } from '../../features/admin/domain/admin-fallo';
import { Autorizacion } from '../../features/admin/domain/autorizacion';
import type { UsuarioAdmin } from '../../features/admin/domain/usuario-admin';
import type { BackendDemo, ContextoDemo } from '../backend-demo';
import { AlmacenAdminDemo, TABLAS_ADMIN_DEMO } from './almacen-admin-demo';
import { AREAS_ADMIN_DEMO, datosDemoAdmin } from './datos-demo-admin';
import { errorRestDemoAdmin } from './error-rest-demo-admin';
import { ParametrosDemo } from './parametros-demo';

/**
 * The administration in the demo: a company of some forty people in every state, a dozen areas
 * (one inactive) and a log of recent changes, kept in the same `perfiles`, `perfil_areas` and
 * `areas` rows the sign-in reads, and the `admin_*` procedures over them. The procedures apply the
 * rules of the in-memory repository (`ReglasAdmin`) under the signed-in administrator's identity
 * and refuse in the database's own forms, so the app's real repository maps them.
 */
export function instalarDemoAdmin(
  backend: BackendDemo,
  dominio: string = __AJUSTES__.CORREO_DOMINIO,
): void {
  sembrar(backend, dominio);

  const procedimiento = (
    nombre: string,
    cuerpo: (reglas: ReglasAdmin, p: ParametrosDemo) => Json,
  ): void => {
    backend.registrarProcedimiento(nombre, (parametros, ctx) => {
      const reglas = reglasDelActor(ctx, dominio);
      try {
        return cuerpo(reglas, new ParametrosDemo(parametros, nombre));
      } catch (error) {
        if (error instanceof AdminFallo) throw errorRestDemoAdmin(error.tipo, dominio);
        throw error;
      }
    });
  };

  procedimiento('admin_listar_usuarios', (reglas) =>
    ordenados(reglas.listarUsuarios()).map(filaUsuario),
  );
  procedimiento('admin_leer_actividad', (reglas, p) =>
    reglas.leerActividad(p.enteroONulo('p_limite') ?? LIMITE_ACTIVIDAD).map((e) => ({
      ts_utc: e.tsUtc.toISOString(),
      actor_email: e.actorEmail,
      detalle: e.detalle as { readonly [clave: string]: Json },
    })),
  );
  procedimiento('admin_autorizar_usuario', (reglas, p) => {
    reglas.autorizar(
      new Autorizacion({
        email: p.texto('p_email'),
        nombre: p.textoONulo('p_nombre'),
        esAprobador: p.booleano('p_es_aprobador'),
        esAdmin: p.booleano('p_es_admin'),
        areaIds: p.enteros('p_area_ids'),
      }),
    );
    return null;
  });
  procedimiento('admin_revocar_autorizacion', (reglas, p) => {
    reglas.revocarAutorizacion(p.texto('p_email'));
    return null;
  });
  procedimiento('admin_actualizar_usuario', (reglas, p) => {
    reglas.actualizarUsuario(
      p.texto('p_perfil_id'),
      p.booleanoONulo('p_activo'),
      p.booleanoONulo('p_es_admin'),
      p.textoONulo('p_nombre'),
    );
    return null;
  });
  procedimiento('admin_set_aprobador', (reglas, p) => {
    reglas.setAprobador(p.texto('p_perfil_id'), p.booleano('p_es_aprobador'));
    return null;
  });
  procedimiento('admin_set_rut', (reglas, p) => {
    reglas.setRut(p.texto('p_perfil_id'), p.textoONulo('p_rut'));
    return null;
  });
  procedimiento('admin_set_firma_certificado', (reglas, p) => {
    reglas.setFirmaCertificado(p.texto('p_perfil_id'), p.booleano('p_requerida'));
    return null;
  });
  procedimiento('admin_set_contabilidad', (reglas, p) => {
    reglas.setContabilidad(p.texto('p_perfil_id'), p.booleano('p_es_contabilidad'));
    return null;
  });
  procedimiento('admin_revocar_certificado', (reglas, p) => {
    reglas.revocarCertificado(p.texto('p_perfil_id'));
    return null;
  });
  procedimiento('admin_set_areas', (reglas, p) => {
    reglas.setAreas(p.texto('p_perfil_id'), p.enteros('p_area_ids'));
    return null;
  });
  procedimiento('admin_gestionar_area', (reglas, p) => {
    // The position is never chosen by the app: new areas go last.
    p.enteroONulo('p_orden');
    return reglas.gestionarArea({
      id: p.enteroONulo('p_id'),
      codigo: p.textoONulo('p_codigo'),
      nombre: p.textoONulo('p_nombre'),
      activa: p.booleanoONulo('p_activa'),
    });
  });
}

/** Only an active administrator may call the procedures; the log names who did. */
function reglasDelActor(ctx: ContextoDemo, dominio: string): ReglasAdmin {
  const perfil = ctx.backend.tabla('perfiles').find((f) => f['id'] === ctx.usuarioId);
  if (
    ctx.usuarioId === null ||
    perfil === undefined ||
    perfil['es_admin'] !== true ||
    perfil['activo'] === false
  ) {
    throw errorRestDemoAdmin('noAutorizado', dominio);
  }
  const email = perfil['email'];
  if (typeof email !== 'string') throw new ErrorRest('El perfil no tiene correo', 'XX000');
  return new ReglasAdmin(new AlmacenAdminDemo(ctx.backend), {
    dominio,
    actorEmail: email,
    ahora: () => ctx.ahora,
  });
}

/** The rows of the company, added to what the sign-in installed (areas only where the id is free). */
function sembrar(backend: BackendDemo, dominio: string): void {
  const areas = backend.tabla('areas');
  for (const area of AREAS_ADMIN_DEMO) {
    if (!areas.some((a) => a['id'] === area['id'])) areas.push({ ...area });
  }
  const datos = datosDemoAdmin(dominio, backend.reloj());
  const perfiles = backend.tabla('perfiles');
  const nuevos = datos.perfiles.filter((p) => !perfiles.some((f) => f['id'] === p['id']));
  perfiles.push(...nuevos);
  const ids = new Set(nuevos.map((p) => p['id']));
  backend.tabla('perfil_areas').push(...datos.perfilAreas.filter((f) => ids.has(f['perfil_id'])));
  backend
    .tabla(TABLAS_ADMIN_DEMO.certificados)
    .push(...datos.certificados.filter((f) => ids.has(f['perfil_id'])));
  backend.tabla(TABLAS_ADMIN_DEMO.autorizaciones).push(...datos.autorizaciones);
  backend.tabla(TABLAS_ADMIN_DEMO.actividad).push(...datos.actividad);
}

/** Pending authorizations first, then by name (or e-mail), as a person would look for them. */
function ordenados(usuarios: readonly UsuarioAdmin[]): UsuarioAdmin[] {
  const clave = (u: UsuarioAdmin): string => (u.nombre === '' ? u.email : u.nombre);
  return [...usuarios].sort(
    (a, b) =>
      Number(b.estado === 'pendiente') - Number(a.estado === 'pendiente') ||
      clave(a).localeCompare(clave(b), 'es'),
  );
}

function filaUsuario(u: UsuarioAdmin): Fila {
  return {
    perfil_id: u.perfilId,
    email: u.email,
    nombre: u.nombre,
    es_aprobador: u.esAprobador,
    es_admin: u.esAdmin,
    estado: u.estado,
    area_ids: [...u.areaIds],
    area_nombres: [...u.areaNombres],
    rut: u.rut,
    firma_certificado_requerida: u.firmaCertificadoRequerida,
    es_contabilidad: u.esContabilidad,
    tiene_certificado: u.certificadoActivo,
  };
}
