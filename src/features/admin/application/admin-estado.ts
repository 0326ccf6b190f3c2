/** The load state of the administration's users and areas. */
export const AdminCargando = 'AdminCargando';
export const AdminDatos = 'AdminDatos';
export const AdminError = 'AdminError';

export type AdminEstado = typeof AdminCargando | typeof AdminDatos | typeof AdminError;
