// The fixed texts of the login and first-profile screens.
export const TextosAuth = {
  loginTitulo: 'Aprobador de solicitudes de órdenes de compra',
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
