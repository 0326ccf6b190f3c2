import { useWatch } from '@/core/providers';
import { authControllerProvider } from '@/features/auth/application/auth-providers';
import { LoginVista } from '@/features/auth/presentation/login-page';
import type { ArranqueBdDemo } from './arranque-bd-demo';
import { AvisoBdDemo } from './aviso-bd-demo';
import { useArranqueBdDemo } from './use-arranque-bd-demo';
import './login-demo-pglite.css';

/**
 * The login of the demo over its database in the page: drawn at once, its button waits (busy, with
 * the start-up's progress above it) until the database answers, and says so when it cannot start.
 */
export function LoginDemoPglite({ arranque }: { readonly arranque: ArranqueBdDemo }) {
  const auth = useWatch(authControllerProvider);
  const estado = useArranqueBdDemo(arranque);
  return (
    <LoginVista
      estado={auth.estado}
      onIniciar={() => void auth.iniciarSesion()}
      esperando={estado.fase === 'arrancando'}
      aviso={<AvisoBdDemo estado={estado} className="login-demo-pglite__aviso" />}
    />
  );
}
