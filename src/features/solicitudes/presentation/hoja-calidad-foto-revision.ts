import type { HojasController } from '@/core/widgets/hojas-controller';
import type { SnackbarController } from '@/core/widgets/snackbar-controller';
import type { AnalizadorFoto } from '../application/analisis-calidad-foto';
import { MIME_JPEG, MIME_PNG, mimeDesdeContenido } from '../domain/archivo-mime';
import { FuenteArchivo } from '../domain/archivo-fuente';
import type { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { PermisoArchivoDenegadoException } from '../domain/permiso-archivo-denegado';
import type { SelectorArchivos } from '../data/selector-archivos';
import { TextosHojaCalidadFoto } from '@/l10n/textos-solicitudes';
import { mostrarHojaCalidadFoto } from './hoja-calidad-foto';

export interface DependenciasRevisionFoto {
  /** The value of `analizadorFotoProvider`. */
  readonly analizar: AnalizadorFoto;
  readonly hojas: HojasController;
  readonly snackbar: SnackbarController;
  readonly selector: SelectorArchivos;
}

export interface ResultadoRevisionFoto {
  /** The document to hand to the flow: the photo, or the scan that replaced it. */
  readonly archivo: ArchivoSeleccionado;
  /** The user chose to scan and a new `camara` pick ran; the selector's flags now describe it. */
  readonly reescaneado: boolean;
  /** That pick was refused access to the camera; the photo was kept. */
  readonly permisoDenegado: boolean;
}

/**
 * The capture screen's review of a picked document before it is handed to the flow. Photos (JPEG or
 * PNG by their content, whatever the name says) are analysed: without problems (or without a
 * verdict) the scanning tip is shown as a snackbar; with problems the quality sheet is shown, and
 * choosing to scan runs a new `camara` pick whose document replaces the photo (a cancelled scan
 * keeps it). Other documents come back unchanged. Failures other than a denied permission propagate.
 */
export async function revisarFotoAntesDeUsar(
  archivo: ArchivoSeleccionado,
  { analizar, hojas, snackbar, selector }: DependenciasRevisionFoto,
): Promise<ResultadoRevisionFoto> {
  const sinCambios = { archivo, reescaneado: false, permisoDenegado: false };
  const tipo = mimeDesdeContenido(archivo.bytes) ?? archivo.mime;
  if (tipo !== MIME_JPEG && tipo !== MIME_PNG) return sinCambios;

  const problemas = (await analizar(archivo.bytes))?.problemas ?? [];
  if (problemas.length === 0) {
    snackbar.ocultar();
    snackbar.mostrar(TextosHojaCalidadFoto.consejoEscanear);
    return sinCambios;
  }
  if (!(await mostrarHojaCalidadFoto(hojas, problemas))) return sinCambios;
  try {
    const escaneo = await selector.elegir(FuenteArchivo.camara);
    return { archivo: escaneo ?? archivo, reescaneado: true, permisoDenegado: false };
  } catch (error) {
    if (error instanceof PermisoArchivoDenegadoException)
      return { archivo, reescaneado: true, permisoDenegado: true };
    throw error;
  }
}
