/*
 * Defers importing two pages and picks the named component from each module.
 */
import { lazyPage } from '../../core/navigation';

export const SettingsPage = lazyPage(() => import('./settings-page').then((m) => m.SettingsPage));
export const AboutPage = lazyPage(() => import('./about-page').then((m) => m.AboutPage));
