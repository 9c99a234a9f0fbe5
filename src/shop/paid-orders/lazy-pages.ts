import { lazyPage } from '../../core/navigation';

export const PaidOrdersPage = lazyPage(() => import('./paid-orders-page').then((m) => m.PaidOrdersPage));
