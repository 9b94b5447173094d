import { lazyPage } from '../ui/lazyPage';
import { registerHomeTabPages } from './HomeTabs';

const HomeTrainPage = lazyPage(() => import('../catalogue/HomeTrain').then((m) => m.HomeTrain), 'HomeTrain');

/** The exam tab in the home screen. */
export function registerCatalogueTab(): void {
  registerHomeTabPages({ HomeTrain: HomeTrainPage });
}
