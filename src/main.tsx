import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { arrancar, type PlataformaArranque } from './arranque';
import './core/theme/tema.css';

async function main(): Promise<void> {
  // The demo backend is bundled only in demo builds: `__DEMO__` is a build-time constant.
  const plataforma: PlataformaArranque = __DEMO__
    ? (await import('./demo/plataforma-demo')).plataformaDemo
    : (await import('./plataforma-real')).plataformaReal;
  const raiz = await arrancar(plataforma);
  const contenedor = document.getElementById('app');
  if (!contenedor) throw new Error('Falta el elemento #app');
  createRoot(contenedor).render(<StrictMode>{raiz}</StrictMode>);
}

void main();
