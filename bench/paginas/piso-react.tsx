// Benchmark floor: the least a React page does to draw a heading and a button, built by the
// app's own Vite settings.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Piso() {
  return (
    <main data-testid="piso">
      <h1>Aprobador de solicitudes</h1>
      <button type="button">Iniciar sesión</button>
    </main>
  );
}

const contenedor = document.getElementById('app');
if (contenedor)
  createRoot(contenedor).render(
    <StrictMode>
      <Piso />
    </StrictMode>,
  );
