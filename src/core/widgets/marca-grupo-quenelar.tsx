/*
 * Draws the brand mark as a circle with the logo beside the name and a striped band. The outer
 * element has the image role and carries the name as its label, so the inner spans need no labels
 * of their own.
 */
import './marca-grupo-quenelar.css';

const NOMBRE = 'Grupo Quenelar';
/**
 * Order matters: the position gives the test id and the word gives the class suffix, so 'blanca'
 * at index 1 becomes marca-franja-1.
 */
const BANDAS = ['verde', 'blanca', 'roja'] as const;

export interface MarcaGrupoQuenelarProps {
  readonly className?: string;
}

/** The group's brand mark, for dark backgrounds. Screen readers read only the group's name. */
export function MarcaGrupoQuenelar({ className }: MarcaGrupoQuenelarProps) {
  return (
    <div
      className={className ? `marca-grupo-quenelar ${className}` : 'marca-grupo-quenelar'}
      role="img"
      aria-label={NOMBRE}
    >
      <span className="marca-grupo-quenelar__circulo">
        <span className="marca-grupo-quenelar__logo" data-testid="marca-logo" />
      </span>
      <span className="marca-grupo-quenelar__textos">
        <span className="marca-grupo-quenelar__nombre">{NOMBRE}</span>
        <span className="marca-grupo-quenelar__franja" data-testid="marca-franja">
          {BANDAS.map((banda, i) => (
            <span
              key={banda}
              className={`marca-grupo-quenelar__banda marca-grupo-quenelar__banda--${banda}`}
              data-testid={`marca-franja-${i}`}
            />
          ))}
        </span>
      </span>
    </div>
  );
}
