/*
 * Loads the login page's module on demand through a dynamic import.
 */
import { lazyPage } from '../../core/navigation';

export const LoginPage = lazyPage(() => import('./login-page').then((m) => m.LoginPage));
