/*
 * Gets a draft by asking a chat-completions service for one JSON object. leer sends a PDF as
 * extracted text and any other type as an inline image, _pedir does the HTTP exchange, and
 * normalizarBorrador forces the answer into the draft's shape. An unreachable service, an error
 * status and an answer that isn't a JSON object are raised as ErrorLectura.
 */
import { bytesABase64 } from './codificacion.ts';
import {
  type BorradorCotizacion,
  CLAVES_SUGERENCIAS,
  type DocumentoCotizacion,
  ErrorLectura,
  type LectorCotizacion,
  normalizarBorrador,
} from './lector-cotizacion.ts';
import { textoDePdf } from './lector-reglas.ts';

export interface ConfiguracionModelo {
  /** Base URL of the chat-completions API, such as https://host/v1. */
  readonly url: string;
  readonly clave: string;
  readonly modelo: string;
  readonly tiempoMaximoMs?: number;
}

/**
 * The suggestion keys come from CLAVES_SUGERENCIAS, but the allowed codes are written out by hand.
 * They must match the lists in lector-cotizacion.ts, because a code known only to this prompt
 * would be normalised to null.
 */
const INSTRUCCIONES = `Lees cotizaciones de proveedores chilenos para una solicitud de orden de compra.
Responde solo un objeto JSON con las llaves: "resumen" (texto breve en español de qué se compra y a quién),
"monto" (número: el total a pagar con IVA, o null), "moneda" ("CLP", "USD", "EUR" o null),
"items" (lista de objetos con "descripcion", "cantidad", "precio_unitario", "total"; números o null),
"aviso_monto" (texto o null: una advertencia sobre el monto, por ejemplo si está en UF),
"sugerencias" (objeto con las llaves ${CLAVES_SUGERENCIAS.map((c) => `"${c}"`).join(', ')};
"forma_pago" es "transferencia", "tarjeta", "cheque" o null; "modalidad" es "un_pago", "30_dias", "cuotas",
"al_dia", "a_fecha" o null; "cuotas" y "dias" son números o null; "plazo_requerido" es "esta_semana",
"este_mes", "este_trimestre", "sin_fecha" o null; las llaves impacto_* y beneficio_* son booleanos).
Los montos chilenos usan punto para los miles y coma para los decimales.`;

/** A model service that speaks the chat-completions HTTP API reads the quote. */
export class LectorModelo implements LectorCotizacion {
  constructor(private readonly _config: ConfiguracionModelo) {}

  async leer(documento: DocumentoCotizacion, nota: string): Promise<BorradorCotizacion> {
    const contenido: unknown[] = [{ type: 'text', text: `Nota del solicitante: ${nota}` }];
    if (documento.mime === 'application/pdf') {
      const texto = await textoDePdf(documento.bytes);
      // textoDePdf also returns "" for a PDF it can't open, so both cases stop here before a
      // request is spent.
      if (texto.trim() === '') throw new ErrorLectura('el PDF no tiene texto');
      // Text past the first 60,000 characters never reaches the model, so a total printed after
      // that point is not seen.
      contenido.push({ type: 'text', text: `Texto de la cotización:\n${texto.slice(0, 60_000)}` });
    } else {
      contenido.push({
        type: 'image_url',
        image_url: { url: `data:${documento.mime};base64,${bytesABase64(documento.bytes)}` },
      });
    }
    const respuesta = await this._pedir({
      model: this._config.modelo,
      temperature: 0,
      response_format: { type: 'json_object' },
      messages: [
        { role: 'system', content: INSTRUCCIONES },
        { role: 'user', content: contenido },
      ],
    });
    // The cast checks nothing at run time; a reply without choices yields undefined and is caught
    // by the string test below.
    const texto = (respuesta as { choices?: { message?: { content?: unknown } }[] }).choices?.[0]
      ?.message?.content;
    if (typeof texto !== 'string') throw new ErrorLectura('respuesta del modelo sin contenido');
    let propuesta: unknown;
    try {
      // Removes a Markdown code fence around the answer, with or without the "json" label, because
      // JSON.parse would fail on it.
      propuesta = JSON.parse(texto.replace(/^\s*```(?:json)?\s*|\s*```\s*$/g, ''));
    } catch {
      throw new ErrorLectura('el modelo no respondió JSON');
    }
    // JSON.parse also accepts null, plain numbers and lists, which have no named fields to read.
    if (typeof propuesta !== 'object' || propuesta === null || Array.isArray(propuesta))
      throw new ErrorLectura('el modelo no respondió un objeto');
    // The fallback summary is the note's first line. Trimming before the split keeps a leading
    // blank line from making it empty.
    const reserva = nota.trim() !== '' ? nota.trim().split('\n')[0]! : 'Cotización adjunta';
    return normalizarBorrador(propuesta as { [clave: string]: unknown }, reserva);
  }

  private async _pedir(cuerpo: unknown): Promise<unknown> {
    let r: Response;
    try {
      // Trailing slashes are cut so that a base ending in "/v1/" doesn't produce a double slash.
      // The timeout signal also covers reading the body, so one that fires after the headers
      // arrive ends in the catch around r.json().
      r = await fetch(`${this._config.url.replace(/\/+$/, '')}/chat/completions`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${this._config.clave}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify(cuerpo),
        signal: AbortSignal.timeout(this._config.tiempoMaximoMs ?? 60_000),
      });
    } catch (error) {
      throw new ErrorLectura(`servicio de lectura inalcanzable: ${(error as Error).name}`);
    }
    if (!r.ok) {
      // The body is cancelled unread so the connection's resources are released before throwing.
      await r.body?.cancel();
      throw new ErrorLectura(`servicio de lectura respondió ${r.status}`);
    }
    try {
      return await r.json();
    } catch {
      throw new ErrorLectura('servicio de lectura respondió algo que no es JSON');
    }
  }
}
