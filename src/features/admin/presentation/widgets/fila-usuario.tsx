import { AreaChip } from '@/core/widgets/area-chip';
import type { UsuarioAdmin } from '../../domain/usuario-admin';
import { EstadoUsuarioChip } from './estado-usuario-chip';
import { RolChipAdmin } from './rol-chip-admin';
import './fila-usuario.css';

/**
 * One user of the list: a card whose button (announced as name and e-mail) covers it all; the
 * chips are drawn beside the button so that what it announces is what it shows.
 */
export function FilaUsuario({
  usuario,
  onAbrir,
}: {
  readonly usuario: UsuarioAdmin;
  readonly onAbrir: () => void;
}) {
  const colaborador = !usuario.esAprobador && !usuario.esAdmin;
  const sinNombre = usuario.nombre === '';
  return (
    <div
      className={
        usuario.estado === 'pendiente' ? 'fila-usuario fila-usuario--estado-largo' : 'fila-usuario'
      }
    >
      <button
        type="button"
        className="fila-usuario__boton"
        aria-label={`${usuario.nombre}, ${usuario.email}`}
        onClick={onAbrir}
        data-testid={`admin-usuario-${usuario.perfilId ?? usuario.email}`}
      >
        {/*
         * Without a name the e-mail is also the title; drawn by the style sheet, so that the
         * row's text (what speech input matches) holds it once, as its label does.
         */}
        {sinNombre ? (
          <span
            className="fila-usuario__nombre fila-usuario__nombre--correo"
            data-titulo={usuario.email}
          />
        ) : (
          <span className="fila-usuario__nombre">{usuario.nombre}</span>
        )}{' '}
        <span className="fila-usuario__correo">{usuario.email}</span>
      </button>
      <span className="fila-usuario__estado">
        <EstadoUsuarioChip estado={usuario.estado} />
      </span>
      {/* Every user has at least one role chip: "Colaborador" when neither of the other two. */}
      <span className="fila-usuario__chips">
        {usuario.esAprobador && <RolChipAdmin rol="aprobador" />}
        {colaborador && <RolChipAdmin rol="colaborador" />}
        {usuario.esAdmin && <RolChipAdmin rol="admin" />}
        {usuario.areaNombres.map((nombre, i) => (
          <AreaChip key={`${i}-${nombre}`} nombre={nombre} />
        ))}
      </span>
    </div>
  );
}
