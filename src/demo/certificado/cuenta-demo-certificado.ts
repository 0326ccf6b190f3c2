import { ajustes } from '../../core/config/ajustes';
import type { CuentaDemo } from '../auth/cuentas-demo';

/** The demo approver whose signature must use a certificate: the one the certificate page is for. */
export const USUARIO_DEMO_APROBADOR_CERTIFICADO = 'demo-aprobador-certificado';

/** Its account, for the demo's account chooser. */
export const CUENTA_DEMO_APROBADOR_CERTIFICADO: CuentaDemo = {
  id: USUARIO_DEMO_APROBADOR_CERTIFICADO,
  nombre: 'Ricardo Álvarez Fuentes',
  email: `ricardo.alvarez@${ajustes.correoDominio}`,
  descripcion: 'Aprobador de Finanzas que firma con certificado',
  perfil: {
    nombre: 'Ricardo Álvarez Fuentes',
    telefono: '+56932109876',
    esAprobador: true,
    esAdmin: false,
    activo: true,
    esContabilidad: false,
    rut: '13.987.654-7',
  },
  areaIds: [2],
};
