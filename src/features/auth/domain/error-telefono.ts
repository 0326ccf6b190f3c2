/** Why a phone change failed. */
export const ERRORES_TELEFONO = ['invalido', 'servidor'] as const;

export type ErrorTelefono = (typeof ERRORES_TELEFONO)[number];

export function mensajeErrorTelefono(error: ErrorTelefono): string {
  switch (error) {
    case 'invalido':
      return 'Ingresa un móvil chileno: 9 dígitos que parten con 9.';
    case 'servidor':
      return 'No pudimos guardar tus datos. Revisa tu conexión y vuelve a intentar.';
  }
}
