import { lazyPage } from '../ui';

/** The exam tab in the home screen; apart from the practice pages so the entry holds only its loader. */
export const HomeTrainPage = lazyPage(() => import('../catalogue/HomeTrain').then((m) => m.HomeTrain), 'HomeTrain');
