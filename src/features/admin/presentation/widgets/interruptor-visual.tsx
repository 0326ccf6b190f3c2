import './interruptor-visual.css';

/** The drawn track and thumb of a switch, hidden from screen readers. */
export function InterruptorVisual({ activo }: { readonly activo: boolean }) {
  return (
    <span
      className={activo ? 'interruptor-admin interruptor-admin--activo' : 'interruptor-admin'}
      aria-hidden="true"
    >
      <span className="interruptor-admin__pulgar" />
    </span>
  );
}
