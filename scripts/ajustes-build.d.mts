/**
 * Types the build-settings script for its TypeScript importers; the names in this union must match
 * the script's own list.
 */
export type NombreAjuste =
  | 'SUPABASE_URL'
  | 'SUPABASE_ANON_KEY'
  | 'APP_ID'
  | 'CORREO_DOMINIO'
  | 'CORREO_SOPORTE'
  | 'WHATSAPP_BASE'
  | 'BUILD_NUMBER';

export type AjustesBuild = Record<NombreAjuste, string>;

export const RAIZ_PROYECTO: string;
export const NOMBRES_AJUSTES: readonly NombreAjuste[];
export const PREDETERMINADOS: Partial<AjustesBuild>;

/**
 * Throws on an invalid APP_ID or BUILD_NUMBER; settings without value or default come back empty.
 */
export function leerAjustesBuild(opciones?: {
  readonly modo?: string;
  readonly raiz?: string;
  readonly env?: Record<string, string | undefined>;
}): AjustesBuild;

export function ajustesAndroid(
  ajustes: AjustesBuild,
): Pick<AjustesBuild, 'APP_ID' | 'BUILD_NUMBER'>;
