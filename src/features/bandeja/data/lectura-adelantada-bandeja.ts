import type { Backend } from '@/core/backend/backend';
import type { Json } from '@/core/backend/json';
import { marcaLocal, type MarcaLocal } from '@/core/platform/marca-local';

/** How long after start-up the read sent ahead may still be handed over. */
export const VIGENCIA_LECTURA_ADELANTADA_MS = 10_000;

/** Set while this device's starts show an inbox. */
export const MARCA_BANDEJA = 'qnl.arranque.bandeja';

export interface OpcionesLecturaAdelantada {
  readonly marca?: MarcaLocal;
  readonly vigenciaMs?: number;
}

/**
 * The inbox's first read, sent at start-up alongside the profile's when the last start on this
 * device showed an inbox, rather than once the profile has come and the shell is drawn. It is
 * handed once to the first read of the inbox soon after, and only while the user it was read for
 * is signed in. A start that shows no inbox in that time drops it and the mark with it.
 */
export class LecturaAdelantadaBandeja {
  private readonly _marca: MarcaLocal;
  /** Resolves null when nobody was signed in or it was dropped; null once taken or dropped. */
  private _respuesta: Promise<{ readonly respuesta: Json } | null> | null = null;
  private _soltada = false;
  private _vencimiento: ReturnType<typeof setTimeout> | null = null;
  private _mostrada = false;

  constructor(
    private readonly _backend: Backend,
    opciones: OpcionesLecturaAdelantada = {},
  ) {
    this._marca = opciones.marca ?? marcaLocal(MARCA_BANDEJA);
    if (this._marca.leer() !== true) return;
    this._respuesta = this._leer();
    // A read that failed is no answer: whoever takes it reads again.
    this._respuesta.catch(() => undefined);
    this._vencimiento = setTimeout(() => {
      this._soltar();
      this._marca.fijar(false);
    }, opciones.vigenciaMs ?? VIGENCIA_LECTURA_ADELANTADA_MS);
  }

  /**
   * The read sent ahead, once; null when there is none (any more). Its answer is null when the
   * read found nobody signed in, failed, or was dropped while it ran.
   */
  tomar(): Promise<Json | null> | null {
    const respuesta = this._respuesta;
    this._respuesta = null;
    this._cancelarVencimiento();
    return (
      respuesta?.then(
        (r) => r?.respuesta ?? null,
        () => null,
      ) ?? null
    );
  }

  /** An inbox was shown: the next start reads it ahead. */
  marcarMostrada(): void {
    if (this._mostrada) return;
    this._mostrada = true;
    this._marca.fijar(true);
  }

  private async _leer(): Promise<{ readonly respuesta: Json } | null> {
    const usuario = await this._backend.auth.usuarioActual();
    if (usuario === null || this._soltada) return null;
    // Someone else signed in, or nobody: the answer is not theirs.
    const baja = this._backend.auth.alCambiar(({ usuarioId }) => {
      if (usuarioId !== usuario.id) this._soltar();
    });
    try {
      const respuesta = await this._backend.rpc('listar_pendientes');
      return this._soltada ? null : { respuesta };
    } finally {
      baja();
    }
  }

  private _soltar(): void {
    this._soltada = true;
    this._respuesta = null;
    this._cancelarVencimiento();
  }

  private _cancelarVencimiento(): void {
    if (this._vencimiento !== null) clearTimeout(this._vencimiento);
    this._vencimiento = null;
  }
}
