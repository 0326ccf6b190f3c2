import type { AlmacenamientoAuth } from '@/core/backend/backend';
import { CLAVE_SESION_CLIENTE, CLAVE_VERIFICADOR_CLIENTE } from './claves-almacen-auth';
import type { SecurePkceStorage } from './secure-pkce-storage';
import type { SecureSessionStorage } from './secure-session-storage';

/**
 * The storage the backend client is given. The client keeps its session and its PKCE verifier in
 * one storage; this routes the session key to `SecureSessionStorage` and the verifier key to
 * `SecurePkceStorage`, so the secure store holds exactly "qnl.auth.sesion" and the PKCE keys.
 *
 * The client also keeps per-flow copies of the verifier and their index, used only when a flow id
 * travels in the redirect, which this app never sends: those stay in memory for the process.
 */
export class AlmacenamientoAuthSeguro implements AlmacenamientoAuth {
  private readonly _memoria = new Map<string, string>();

  constructor(
    private readonly _sesion: SecureSessionStorage,
    private readonly _pkce: SecurePkceStorage,
  ) {}

  getItem(clave: string): Promise<string | null> {
    if (clave === CLAVE_SESION_CLIENTE) return this._sesion.leer();
    if (clave === CLAVE_VERIFICADOR_CLIENTE) return this._pkce.leer(clave);
    return Promise.resolve(this._memoria.get(clave) ?? null);
  }

  async setItem(clave: string, valor: string): Promise<void> {
    if (clave === CLAVE_SESION_CLIENTE) return this._sesion.guardar(valor);
    if (clave === CLAVE_VERIFICADOR_CLIENTE) return this._pkce.escribir(clave, valor);
    this._memoria.set(clave, valor);
  }

  async removeItem(clave: string): Promise<void> {
    if (clave === CLAVE_SESION_CLIENTE) return this._sesion.borrar();
    if (clave === CLAVE_VERIFICADOR_CLIENTE) return this._pkce.borrar(clave);
    this._memoria.delete(clave);
  }
}
