/*
 * Imitates the two-step signing of a request in memory. "preparar-firma" checks the request,
 * hashes its row and stores a preparation; "firmar-solicitud" repeats the checks, uses up that
 * preparation, marks the row as signed and answers with a seal. The two share a map of
 * preparations that lives as long as the installation, so signing works only with an id handed out
 * earlier by the first function. Refusals are returned as answers with a status and a code, not
 * thrown.
 */
import type { RespuestaFuncion } from '../../core/backend/backend';
import type { Fila, Json } from '../../core/backend/json';
import type { BackendDemo, ContextoDemo } from '../backend-demo';
import {
  actualizarSolicitud,
  aprobadorDe,
  asignadaAOtro,
  solicitudDe,
  textoDe,
} from './filas-demo-decisiones';

/** How long a preparation lives, as the backend would keep it. */
const VIDA_PREPARACION_MS = 5 * 60_000;

/**
 * Ties a preparation to one request and one approver. The certificate rule is fixed at this
 * moment, so a later change to the profile does not affect a signature under way.
 */
interface PreparacionDemo {
  readonly solicitudId: string;
  readonly usuarioId: string;
  readonly creada: number;
  readonly requiereCertificado: boolean;
  readonly digesto: Uint8Array;
}

export interface OpcionesFirmaDemo {
  /** Requests whose signature the demo refuses as no longer pending, so the error line can be seen. */
  readonly estadoNoValido: ReadonlySet<string>;
  /** Called once a request is signed. */
  readonly alFirmar: (fila: Fila, aprobador: string) => void;
}

const refusal = (status: number, codigo: string): RespuestaFuncion => ({
  status,
  datos: { error: { codigo } },
});

/** "preparar-firma" and "firmar-solicitud" over the demo's requests. */
export function instalarFirmaDemo(backend: BackendDemo, opciones: OpcionesFirmaDemo): void {
  const preparaciones = new Map<string, PreparacionDemo>();
  let siguiente = 1;

  backend.registrarFuncion('preparar-firma', async (cuerpo, ctx) => {
    const rechazo = revisar(ctx, cuerpo['solicitud_id'], opciones);
    // `revisar` returns either a refusal or the row with its approver; only the refusal has
    // `status`, so this test tells them apart for the compiler too.
    if ('status' in rechazo) return rechazo;
    const { fila, aprobador } = rechazo;
    const requiereCertificado = perfilDe(ctx)?.['firma_certificado_requerida'] === true;
    // Hashes the row as it stands now; the seal made on signing is built from this digest.
    const digesto = await sha256(JSON.stringify(fila));
    const preparacionId = `prep-demo-${siguiente++}`;
    preparaciones.set(preparacionId, {
      solicitudId: textoDe(fila, 'id'),
      usuarioId: aprobador.id,
      creada: ctx.ahora.getTime(),
      requiereCertificado,
      digesto,
    });
    const datos: { [clave: string]: Json } = {
      preparacion_id: preparacionId,
      requiere_certificado: requiereCertificado,
    };
    // Sent only when a certificate must sign it; otherwise the caller gets no such field.
    if (requiereCertificado) datos['atributos_a_firmar'] = base64(digesto);
    return { status: 200, datos };
  });

  backend.registrarFuncion('firmar-solicitud', async (cuerpo, ctx) => {
    // Checked again because the request may have been decided or reassigned since it was prepared.
    const rechazo = revisar(ctx, cuerpo['solicitud_id'], opciones);
    if ('status' in rechazo) return rechazo;
    const { fila, aprobador } = rechazo;
    const preparacionId = cuerpo['preparacion_id'];
    const preparacion =
      typeof preparacionId === 'string' ? preparaciones.get(preparacionId) : undefined;
    // An unknown id and a preparation made for another request or user get the same answer as an
    // expired one, and the stored preparation is left in place.
    if (
      !preparacion ||
      preparacion.solicitudId !== fila['id'] ||
      preparacion.usuarioId !== aprobador.id
    ) {
      return refusal(409, 'preparacion_vencida');
    }
    // A preparation serves once. It is removed before the age and signature checks, so an attempt
    // refused by either needs a new one.
    preparaciones.delete(preparacionId as string);
    // Exactly 300,000 ms is still accepted; one more is too old.
    if (ctx.ahora.getTime() - preparacion.creada > VIDA_PREPARACION_MS)
      return refusal(409, 'preparacion_vencida');
    const firma = cuerpo['firma'];
    // With a certificate the signature must be a non-empty string; without one the field must be
    // absent, and even null is refused.
    if (
      preparacion.requiereCertificado
        ? typeof firma !== 'string' || firma === ''
        : firma !== undefined
    ) {
      return refusal(422, 'firma_invalida');
    }
    const firmadoEn = ctx.ahora.toISOString();
    // The row is replaced first, so `alFirmar` receives it already signed.
    const firmada = actualizarSolicitud(ctx, textoDe(fila, 'id'), {
      estado: 'firmado',
      firmado_en: firmadoEn,
      firmado_por: aprobador.id,
      firmado_por_nombre: aprobador.nombre,
      // The demo's receipts module makes the receipt of every signed request.
      tiene_comprobante: true,
    });
    opciones.alFirmar(firmada, aprobador.nombre);
    // Hashes the digest, signer, time and signature joined by "|", so a change in any of them
    // gives another seal.
    const sello = await sha256(
      `${hex(preparacion.digesto)}|${aprobador.id}|${firmadoEn}|${typeof firma === 'string' ? firma : ''}`,
    );
    return { status: 200, datos: { firmado_en: firmadoEn, sha256: hex(sello) } };
  });
}

/** The backend's checks before either function: who signs, and that the request can be signed. */
function revisar(
  ctx: ContextoDemo,
  solicitudId: Json | undefined,
  opciones: OpcionesFirmaDemo,
):
  | RespuestaFuncion
  | { readonly fila: Fila; readonly aprobador: { readonly id: string; readonly nombre: string } } {
  // The order decides which code is seen: a request assigned to someone else answers 403 even if
  // it is already signed.
  if (ctx.usuarioId === null) return refusal(401, 'no_autorizado');
  const aprobador = aprobadorDe(ctx);
  if (!aprobador) return refusal(403, 'no_autorizado');
  const fila = solicitudDe(ctx, solicitudId);
  if (!fila) return refusal(404, 'no_encontrada');
  if (asignadaAOtro(fila, aprobador.id)) return refusal(403, 'no_autorizado');
  // Approvers cannot sign requests they sent themselves.
  if (fila['solicitante_id'] === aprobador.id) return refusal(409, 'autoaprobacion');
  if (fila['estado'] !== 'pendiente' || opciones.estadoNoValido.has(textoDe(fila, 'id'))) {
    return refusal(409, 'estado_no_valido');
  }
  return { fila, aprobador };
}

function perfilDe(ctx: ContextoDemo): Fila | undefined {
  return ctx.backend.tabla('perfiles').find((p) => p['id'] === ctx.usuarioId);
}

async function sha256(texto: string): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(texto)));
}

function hex(bytes: Uint8Array): string {
  // Padding keeps two digits per byte: 5 becomes "05", so 32 bytes always give 64 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function base64(bytes: Uint8Array): string {
  // `btoa` takes a string with one character per byte; spreading the bytes as arguments suits
  // short input such as a 32-byte digest.
  return btoa(String.fromCharCode(...bytes));
}
