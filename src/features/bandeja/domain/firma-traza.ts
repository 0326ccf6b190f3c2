/** How the digest shows in the trace line under the seal: its ends, or all of it when short. */
export type HashTraza =
  { readonly completo: string } | { readonly prefijo: string; readonly sufijo: string };

const LARGO_PREFIJO = 8;
const LARGO_SUFIJO = 4;
/** A digest this short or shorter is shown whole: shortening it would hide nothing. */
const LARGO_MAXIMO_COMPLETO = LARGO_PREFIJO + LARGO_SUFIJO - 1;

export function hashTraza(sha256: string): HashTraza {
  const caracteres = Array.from(sha256);
  if (caracteres.length <= LARGO_MAXIMO_COMPLETO) return { completo: sha256 };
  return {
    prefijo: caracteres.slice(0, LARGO_PREFIJO).join(''),
    sufijo: caracteres.slice(-LARGO_SUFIJO).join(''),
  };
}
