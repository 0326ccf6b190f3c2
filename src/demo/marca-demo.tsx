import './marca-demo.css';

/** Always on screen in the demo, so nobody takes it for the real app. */
export function MarcaDemo() {
  return (
    <div
      className="marca-demo"
      data-testid="marca-demo"
      role="note"
      aria-label="Versión de demostración"
    >
      Demostración
    </div>
  );
}
