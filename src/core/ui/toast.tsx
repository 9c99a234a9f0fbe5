import { lazyModule } from '../navigation/lazy-loading';
import styles from './toast.module.css';

// The toolkit's toast brings its animation libraries: fetched at the first toast, or when idle.
const toastView = lazyModule(() => import('./toast-view'));

export const shortToastMs = 2000;
export const longToastMs = 5000;

export interface ToastOptions {
  /** Text size in CSS px; the toast's own size when left out. */
  fontSize?: number;
}

function show(text: string, className: string | undefined, duration: number, options?: ToastOptions) {
  const view = toastView.current();
  if (view) view.showToast(text, className, duration, options?.fontSize);
  else
    toastView.load().then(
      (loaded) => loaded.showToast(text, className, duration, options?.fontSize),
      (error: unknown) => console.error('DEBUG: no toast for', text, error),
    );
}

/** Short centred toast, white on the accent colour. */
export function showShortToast(text: string, options?: ToastOptions): void {
  show(text, styles.accent, shortToastMs, options);
}

/** Long (5 s) centred toast, white 14px text on translucent black. */
export function showLongToast(text: string): void {
  show(text, styles.long, longToastMs);
}

/** Short centred toast, white on red; the text is shown as it is, however long. */
export function showErrorToast(text: string): void {
  show(text, styles.error, shortToastMs);
}

/** The toast with the toolkit's default look (payment outcomes use it). */
export function showPlainToast(text: string): void {
  show(text, undefined, shortToastMs);
}
