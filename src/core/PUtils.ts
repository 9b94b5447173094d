import { AppProvider } from './AppProvider';
import { UserInfoPro } from './UserInfoPro';
import { onAppReset } from './Store';

/** Reaches the two app-wide state holders from code that has no component of its own. */
export class PUtils {
  private static instance: PUtils | undefined;
  private readonly appProvider = new AppProvider();
  private readonly userInfoPro = new UserInfoPro();

  private constructor() {}

  static get(): PUtils {
    PUtils.instance ??= new PUtils();
    return PUtils.instance;
  }

  /** Tests: fresh holders. */
  static reset(): void {
    PUtils.instance = undefined;
  }

  app(): AppProvider {
    return this.appProvider;
  }

  getUserInfo(): UserInfoPro {
    return this.userInfoPro;
  }

  isLogin(): boolean {
    return this.appProvider.isLogin;
  }
}

onAppReset(() => PUtils.reset());
