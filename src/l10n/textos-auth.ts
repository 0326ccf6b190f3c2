import { appLocalizationsEs } from './app-localizations-es';

/** The fixed message of each kind of sign-in or session failure. */
export const MensajesErrorAuth = {
  noAutorizado: 'Tu cuenta no está habilitada. Pide acceso a TI.',
  desactivado: 'Tu cuenta está desactivada. Pide a TI que la reactive.',
  cancelado: 'Cancelaste el ingreso. Toca Iniciar sesión para intentarlo de nuevo.',
  sinRed: appLocalizationsEs.errorSinRed,
  sesionExpirada: appLocalizationsEs.errorSesionExpirada,
  desconocido: appLocalizationsEs.errorDesconocido,
} as const;

/** Why a phone change failed, as the person reads it. */
export const MensajesErrorTelefono = {
  invalido: 'Ingresa un móvil chileno: 9 dígitos que parten con 9.',
  servidor: 'No pudimos guardar tus datos. Revisa tu conexión y vuelve a intentar.',
} as const;

// The fixed texts of the login and first-profile screens.
export const TextosAuth = {
  loginTitulo: appLocalizationsEs.appTitulo,
  loginIniciar: 'Iniciar sesión',
  loginNotaCuenta: 'Con tu cuenta corporativa de Microsoft 365 (Entra ID)',
  loginNotaLegal: 'Cada firma cumple la Ley N.°19.799 de Firma Electrónica Simple.',
  perfilTitulo: 'Confirma tus datos',
  perfilTexto:
    'Revisa tu nombre y agrega tu teléfono móvil: así podrán llamarte cuando haga falta.',
  perfilNombre: 'Nombre y apellido',
  perfilTelefono: 'Teléfono móvil',
  perfilTelefonoPista: 'Por ejemplo: 9 1234 5678',
  perfilContinuar: 'Continuar',
} as const;

// The fixed texts of the profile tab and its sheets.
export const TextosPerfil = {
  notificaciones: 'Notificaciones',
  notificacionesValor: 'Activadas',
  contacto: 'Mi número de contacto',
  areas: 'Mis áreas',
  seguridad: 'Seguridad y firma electrónica',
  certificado: 'Certificado de firma',
  comprobantes: 'Comprobantes',
  recibeCorreos: 'Recibir avisos por correo',
  ayuda: 'Ayuda',
  administracion: 'Administración',
  cerrarSesion: 'Cerrar sesión',
  version: 'Versión',

  cierreTitulo: '¿Cerrar sesión?',
  cierreTexto: 'Vas a tener que iniciar sesión de nuevo para ver tus solicitudes.',
  cierreConfirmar: 'Sí, cerrar sesión',
  cancelar: 'Cancelar',

  telefonoTitulo: 'Editar teléfono',
  telefonoGuardar: 'Guardar',

  ayudaTexto:
    '¿Tienes un problema con la app o con una solicitud? Escribe a soporte y te ayudamos.',
  ayudaEscribir: 'Escribir a soporte',

  seguridadTexto:
    'Cada firma queda registrada con la identidad de quien firma, la fecha y hora, la huella digital del documento y la dirección IP, conforme a la Ley N.° 19.799 de Firma Electrónica Simple. Ese registro no se puede alterar ni borrar.',
  cerrar: 'Cerrar',
} as const;
