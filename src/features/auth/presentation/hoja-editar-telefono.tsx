/*
 * Lets the user edit the contact phone in a sheet and save it through the shared PerfilController.
 * The typed text lives in the component, while the saving flag and the error come from the
 * controller's state. A successful save closes the sheet with true; a failed one leaves it open
 * with the text kept. The opening function clears the old error first, so the sheet must be opened
 * through it.
 */
import { TelefonoFormato } from '@/core/utils';
import {
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
} from 'react';
import { PrimaryButton } from '@/core/widgets';
import type { HojasController } from '@/core/widgets/hojas-controller';
import type { PerfilController } from '../application/perfil-controller';
import { mensajeErrorTelefono } from '../domain/error-telefono';
import { mostrarHojaPerfil } from '@/core/widgets/mostrar-hoja-perfil';
import { TextosPerfil as T } from './pagina-perfil-textos';
import { filtrarTelefono } from './perfil-inicial-page';
import { TextosAuth } from './textos-auth';
import './hoja-perfil.css';

function HojaEditarTelefono({
  controlador,
  cerrar,
}: {
  readonly controlador: PerfilController;
  readonly cerrar: (guardado: boolean) => void;
}) {
  // The sheet subscribes to the controller itself, so a change in the error or the saving flag
  // redraws it while it is open.
  const estado = useSyncExternalStore(
    (avisar) => controlador.subscribe(avisar),
    () => controlador.state,
  );
  // The initialiser runs only on mount, so later changes to the stored phone don't overwrite what
  // is being typed. A missing phone starts as an empty field.
  const [telefono, setTelefono] = useState(() =>
    filtrarTelefono(TelefonoFormato.texto(estado.perfil?.telefono ?? '')),
  );
  const campo = useRef<HTMLInputElement>(null);
  // While there is an error, aria-describedby lists its id before the hint's, so the error is read
  // first.
  const ids = { pista: useId(), error: useId() };
  // After the sheet host has focused the sheet itself.
  useEffect(() => queueMicrotask(() => campo.current?.focus()), []);

  const guardar = async () => {
    // Enter still reaches this function while the button has no handler, so a second save is
    // stopped here. The flag is read from the controller at the time of the call, not from the
    // last render.
    if (controlador.guardandoTelefono) return;
    if (await controlador.editarTelefono(telefono)) cerrar(true);
  };
  const alTecla = (evento: KeyboardEvent<HTMLInputElement>) => {
    if (evento.key === 'Enter') {
      evento.preventDefault();
      void guardar();
    }
  };
  // Null means no error; the alert and aria-invalid both depend on it.
  const error = estado.errorTelefono;

  return (
    <div className="hoja-perfil">
      <h2 className="hoja-perfil__titulo">{T.telefonoTitulo}</h2>
      <label className="hoja-perfil__campo">
        <span className="hoja-perfil__etiqueta">{TextosAuth.perfilTelefono}</span>
        <input
          ref={campo}
          className="hoja-perfil__entrada"
          data-testid="perfil-editar-telefono"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          enterKeyHint="done"
          value={telefono}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null ? `${ids.error} ${ids.pista}` : ids.pista}
          onChange={(e) => setTelefono(filtrarTelefono(e.target.value))}
          onKeyDown={alTecla}
        />
        {error !== null && (
          <span className="hoja-perfil__error" id={ids.error} role="alert">
            {mensajeErrorTelefono(error)}
          </span>
        )}
        <span className="hoja-perfil__pista" id={ids.pista}>
          {TextosAuth.perfilTelefonoPista}
        </span>
      </label>
      <PrimaryButton
        texto={T.telefonoGuardar}
        anchoCompleto
        testId="perfil-editar-telefono-guardar"
        cargando={estado.guardandoTelefono}
        {...(estado.guardandoTelefono ? {} : { onPresionar: () => void guardar() })}
      />
    </div>
  );
}

/** The phone sheet; true when a new phone was saved. */
export async function mostrarHojaEditarTelefono(
  hojas: HojasController,
  controlador: PerfilController,
): Promise<boolean> {
  // The controller outlives the sheet, so an error left by an earlier attempt would otherwise show
  // as soon as the sheet opens.
  controlador.olvidarErrorTelefono();
  const guardado = await mostrarHojaPerfil<boolean>(
    hojas,
    (cerrar) => <HojaEditarTelefono controlador={controlador} cerrar={cerrar} />,
    { etiqueta: T.telefonoTitulo },
  );
  return guardado === true;
}
