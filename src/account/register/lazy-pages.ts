/*
 * Wraps the register page in a dynamic import, picking its named export.
 */
import { lazyPage } from '../../core/navigation';

export const RegisterPage = lazyPage(() => import('./register-page').then((m) => m.RegisterPage));
