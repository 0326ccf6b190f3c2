/*
 * Turns a kind of administration error into the backend error that stands for it, so the demo's
 * refusals travel the same way as real ones and the app's own mapping can recover the kind.
 * Permission, duplicate and server failures are built directly in the switch; the remaining kinds
 * are business rules that share one code and take their text from a table.
 */
import { ErrorRest } from '../../core/backend/errores';
import type { TipoErrorAdmin } from '../../features/admin/domain/tipo-error-admin';

/**
 * How the administration procedures refuse, as the hosted database does: a rule raised by the
 * procedure ("P0001" with its Spanish message), a missing privilege ("42501"), or a unique index
 * ("23505", for a RUT or an area code).
 */
export function errorRestDemoAdmin(tipo: TipoErrorAdmin, dominio: string): ErrorRest {
  switch (tipo) {
    case 'noAutorizado':
      return new ErrorRest('permission denied: se requiere un administrador activo', '42501');
    // Both duplicates carry the same code, so the constraint name and the detail are what tell a
    // RUT from an area code.
    case 'rutDuplicado':
      return new ErrorRest(
        'duplicate key value violates unique constraint "perfiles_rut_key"',
        '23505',
        'Key (rut)=(…) already exists.',
      );
    case 'codigoAreaDuplicado':
      return new ErrorRest(
        'duplicate key value violates unique constraint "areas_codigo_key"',
        '23505',
        'Key (codigo)=(…) already exists.',
      );
    // Both kinds give an identical error, so they can't be told apart afterwards.
    case 'sinRed':
    case 'servidor':
      return new ErrorRest('internal error', 'XX000');
    default:
      // The cases above have narrowed `tipo` to the rule kinds, which is why it can index the
      // table without a cast.
      return new ErrorRest(MENSAJES[tipo](dominio), 'P0001');
  }
}

type TipoDeRegla = Exclude<
  TipoErrorAdmin,
  'noAutorizado' | 'rutDuplicado' | 'codigoAreaDuplicado' | 'sinRed' | 'servidor'
>;

/**
 * All of these go out with the same code, so the wording is the only thing that identifies the
 * rule: keep it in step with the mapping that reads it. The Record type makes a new rule kind fail
 * to compile until it has a message here.
 */
const MENSAJES: Readonly<Record<TipoDeRegla, (dominio: string) => string>> = {
  ultimoAdmin: () => 'Debe quedar al menos un administrador activo',
  ultimoAprobador: () => 'Debe quedar al menos un aprobador activo',
  colaboradorSinAreas: () => 'Un colaborador necesita al menos un área asignada',
  correoInvalido: (dominio) => `El correo debe ser de ${dominio}`,
  correoConCuenta: () => 'Ese correo ya tiene cuenta',
  autorizacionInexistente: () => 'No existe una autorización pendiente para ese correo',
  areaInexistente: () => 'Alguna de las áreas no existe',
  usuarioInexistente: () => 'El usuario no existe',
  nombreVacio: () => 'El nombre no puede quedar vacío',
  autoconcesionAprobador: () => 'Otro administrador debe otorgarte el rol de aprobador',
  propioCorreo: () => 'No puedes autorizar tu propio correo',
  areaDatosIncompletos: () => 'Para crear un área se necesitan código y nombre',
  rutInvalido: () => 'El RUT no es válido',
  firmaSinRut: () => 'Carga primero el RUT de la persona',
  rutConFirmaObligatoria: () => 'Quita primero la firma con certificado obligatoria',
};
