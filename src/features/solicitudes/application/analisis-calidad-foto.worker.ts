/// <reference lib="webworker" />
// Decodes and measures one photo off the main thread; see analisis-calidad-foto.ts.
import { analizarBytesFoto, leerFotoParaAnalisis } from './analisis-decodificador';
import type { PeticionAnalisisFoto, RespuestaAnalisisFoto } from './analisis-calidad-foto-mensajes';

const ambito = self as unknown as DedicatedWorkerGlobalScope;

ambito.addEventListener('message', (evento: MessageEvent<PeticionAnalisisFoto>) => {
  void responder(evento.data);
});

async function responder(peticion: PeticionAnalisisFoto): Promise<void> {
  let respuesta: RespuestaAnalisisFoto = { calidad: null };
  try {
    const calidad = await analizarBytesFoto(new Uint8Array(peticion.bytes), leerFotoParaAnalisis);
    if (calidad !== null) {
      respuesta = {
        calidad: { ladoCorto: calidad.ladoCorto, nitidez: calidad.nitidez, brillo: calidad.brillo },
      };
    }
  } catch {
    // A malformed message gives no verdict, like a photo that does not decode.
  }
  ambito.postMessage(respuesta);
}
