/*
 * Supplies the Spanish wording of the administration screens and the sentence for each kind of
 * administration failure. Texts shared with the rest of the app are copied from the catalogue
 * once, when this module loads, so changing them there changes them here too. The remaining
 * entries are literals, except one in each object that is a function because it has to include the
 * corporate e-mail domain. The two objects don't refer to each other, and both are read-only to
 * the type checker through `as const`, which does not freeze them at run time.
 */
import { appLocalizationsEs } from './app-localizations-es';

/** The administration screens' own fixed texts. */
export const TextosAdmin = {
  tabUsuarios: 'Usuarios',
  tabAutorizar: 'Autorizar',
  tabAreas: 'Áreas',
  tabActividad: 'Actividad',
  etiquetaTabs: 'Secciones de administración',

  usuariosTitulo: 'Usuarios',
  usuariosSubtitulo: 'Quién puede entrar, con qué rol y de qué áreas',
  usuariosIrAutorizar: 'Autorizar correo',
  usuariosBuscar: 'Buscar por nombre o correo',
  usuariosBuscarEjemplo: 'Ej: Javiera Morales',
  usuariosFiltroRol: 'Filtrar por rol',
  usuariosFiltroEstado: 'Filtrar por estado',
  todos: 'Todos',
  usuariosCargando: 'Cargando usuarios',
  usuariosVacio: 'No hay usuarios que calcen con estos filtros.',
  reintentar: appLocalizationsEs.accionReintentar,
  errorGenerico: appLocalizationsEs.errorServidor,

  rolAprobador: 'Aprobador',
  rolColaborador: 'Colaborador',
  rolAdministrador: 'Administrador',
  estadoActivo: 'Activo',
  estadoPendiente: 'Pendiente de primer ingreso',
  estadoDesactivado: 'Desactivado',

  volver: appLocalizationsEs.accionVolver,
  detallePendiente: 'Pendiente de primer ingreso: aún no tiene cuenta.',
  campoNombre: 'Nombre',
  interruptorAprobador: 'Aprobador',
  interruptorAdministrador: 'Administrador',
  interruptorActivo: 'Activo',
  campoRut: 'RUT (12345678-9)',
  interruptorFirmaCertificado: 'Firma con certificado obligatoria',
  interruptorContabilidad: 'Contabilidad (descarga comprobantes)',
  certificadoActivo: 'Tiene un certificado activo',
  certificadoInactivo: 'Sin certificado registrado',
  revocarCertificado: 'Revocar certificado',
  etiquetaAreas: 'Áreas',
  guardar: 'Guardar',
  revocarAutorizacion: 'Revocar autorización',
  cambiosGuardados: 'Cambios guardados',

  confirmarTitulo: 'Confirma este cambio',
  confirmarSi: 'Sí, continuar',
  confirmarNo: 'Cancelar',

  autorizarTitulo: 'Autorizar correo',
  autorizarSubtitulo: 'Antes de que la persona tenga cuenta, puedes darle acceso',
  campoCorreo: 'Correo corporativo',
  ejemploCorreo: (dominio: string): string => `nombre.apellido@${dominio}`,
  campoNombreOpcional: 'Nombre (opcional)',
  etiquetaRol: 'Rol',
  autorizar: 'Autorizar',
  autorizacionGuardada: 'Autorización guardada',

  areasTitulo: 'Áreas',
  areasSubtitulo: 'Activa o desactiva las áreas de la empresa',
  agregarArea: 'Agregar área',
  campoCodigo: 'Código',
  crearArea: 'Crear área',
  areaCreada: 'Área creada',
  areaActiva: 'Activa',

  actividadTitulo: 'Actividad',
  actividadSubtitulo: 'Cambios de permisos recientes',
  actividadVacia: 'Aún no hay cambios registrados.',
} as const;

/** The message of each kind of administration failure; `dominio` is the corporate e-mail domain. */
export const MensajesErrorAdmin = {
  noAutorizado: 'No tienes permisos de administrador para hacer esto.',
  sinRed: appLocalizationsEs.errorSinRed,
  servidor: appLocalizationsEs.errorServidor,
  ultimoAdmin: 'Debe quedar al menos un administrador activo.',
  ultimoAprobador: 'Debe quedar al menos un aprobador activo.',
  colaboradorSinAreas: 'Un colaborador necesita al menos un área asignada.',
  correoInvalido: (dominio: string): string =>
    `El correo debe ser una cuenta corporativa @${dominio}.`,
  correoConCuenta: 'Ese correo ya tiene cuenta. Búscalo en Usuarios para editarlo.',
  autorizacionInexistente: 'No existe una autorización pendiente para ese correo.',
  areaInexistente: 'Alguna de las áreas elegidas ya no existe.',
  usuarioInexistente: 'No encontramos a ese usuario.',
  nombreVacio: 'El nombre no puede quedar vacío.',
  autoconcesionAprobador:
    'No puedes darte a ti mismo el rol de aprobador: pide que otro administrador lo haga.',
  propioCorreo: 'No puedes autorizar tu propio correo.',
  areaDatosIncompletos: 'Para crear un área se necesitan código y nombre.',
  codigoAreaDuplicado: 'Ya existe un área con ese código.',
  rutInvalido: 'El RUT no es válido. Revisa el número y el dígito verificador.',
  rutDuplicado: 'Ya hay otra persona con ese RUT.',
  firmaSinRut: 'Para exigir certificado la persona necesita un RUT cargado.',
  rutConFirmaObligatoria:
    'Quita primero la firma con certificado obligatoria para poder borrar el RUT.',
} as const;
