import { StrictMode, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { arrancar, type PlataformaArranque } from './arranque';
import { ConLoginPrevio } from './con-login-previo';
import { AppConfig } from './core/config/app-config';
import { LoginPrevio } from './login-previo';
import { puedeHaberSesion } from './marca-sesion';
import './core/theme/tema.css';

/**
 * A production start with complete settings and no stored session opens on the login: it is drawn
 * at once, before the platform's code and the backend client have arrived.
 */
function loginPrevio(): LoginPrevio | null {
  if (__DEMO__ || puedeHaberSesion()) return null;
  try {
    AppConfig.fromValues();
  } catch {
    return null;
  }
  return new LoginPrevio();
}

/** Resolves once the frame being prepared has been painted. */
function trasPintar(): Promise<void> {
  return new Promise((resolver) => requestAnimationFrame(() => setTimeout(resolver, 0)));
}

async function main(): Promise<void> {
  const contenedor = document.getElementById('app');
  if (!contenedor) throw new Error('Falta el elemento #app');
  const raizReact = createRoot(contenedor);
  const previo = loginPrevio();
  const dibujar = (raiz?: ReactElement) =>
    raizReact.render(
      <StrictMode>
        <ConLoginPrevio previo={previo}>{raiz}</ConLoginPrevio>
      </StrictMode>,
    );
  if (previo) {
    // Drawn now and painted before the platform's code is fetched and run, which would delay it.
    flushSync(() => dibujar());
    await trasPintar();
  }
  // With a session stored the inbox will need the backend client at once: its code is fetched and
  // run alongside the platform's rather than after the secure store has been read.
  if (!__DEMO__ && previo === null && puedeHaberSesion())
    void import('./core/backend/supabase-backend').catch(() => undefined);
  // The demo backend is bundled only in demo builds: `__DEMO__` is a build-time constant.
  const plataforma: PlataformaArranque = __DEMO__
    ? (await import('./demo/plataforma-demo')).plataformaDemo
    : (await import('./plataforma-real')).plataformaReal;
  dibujar(await arrancar(plataforma));
}

void main();
