import { lazyPage } from '../../core/navigation';

export const CraftDetailPage = lazyPage(() => import('./craft-detail-page').then((m) => m.CraftDetailPage));
