/**
 * What became of a backend draft: still a draft, already sent (whatever its status now), or no
 * longer there (deleted, or never visible to this user).
 */
export type EstadoBorrador = 'borrador' | 'enviada' | 'inexistente';
