/*
 * Puts the message dialog behind a dynamic import, as one shared component.
 */
import { lazyPage } from '../navigation/lazy-loading';

export const MessageDialog = lazyPage(() => import('./message-dialog').then((m) => m.MessageDialog), null);
