import { Global } from '../core/Global';
import { installBackKey } from '../platform/backKey';

let installed = false;

/** Routes the system back key to the navigator's top route, once per process. */
export function startBackKey(): void {
  if (installed) return;
  installed = true;
  installBackKey(() => void Global.navigatorKey.maybePop());
}
