/*
 * Draws the offer of a newer version from a view model that holds the platform, the version, the
 * button texts and the handlers. The dialog keeps no state of its own: it subscribes to the model
 * to redraw, and each press goes back to the model, so closing or downloading is decided there.
 */
import { appConfig } from '../../config';
import { NetworkImage } from '../../core/ui';
import { useModelUpdates } from '../../core/view-model';
import type { AppUpdateCheckerViewModel } from './app-update-checker-view-model';
import styles from './update-dialog.module.css';

export const updateDialogTitle = 'NolvaAPP版本更新';

/**
 * For iOS and 1.2.0 the text is "请更新到最新版本 v_1.2.0", one line break, then the rest; Android gets
 * two breaks, which leave an empty line between. The breaks show only where the paragraph's style
 * preserves white space.
 */
export function updateMessage(platform: 'Android' | 'iOS', version: string): string {
  const gap = platform === 'Android' ? '\n\n' : '\n';
  return `请更新到最新版本 v_${version}${gap} 以获得最新的功能和更好的使用体验`;
}

/** The update offer; a tap outside leaves it open, only its first action (or back) closes it. */
export function UpdateDialog({ model }: { model: AppUpdateCheckerViewModel }) {
  useModelUpdates(model);
  // On Android the second button's colour is fixed here; the model's own colour is read only on
  // iOS.
  const android = model.platform === 'Android';
  return (
    <div
      className={android ? `${styles.box} ${styles.android}` : `${styles.box} ${styles.ios}`}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="update-dialog-title"
    >
      <div className={styles.titleRow}>
        <NetworkImage
          url={appConfig().storeIconUrl}
          width={35}
          height={35}
          className={styles.logo}
          alt="Nolva"
        />
        <span id="update-dialog-title" className={styles.title}>
          {updateDialogTitle}
        </span>
      </div>
      <p className={styles.message}>{updateMessage(model.platform, model.newestVersion)}</p>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          style={{ color: android ? '#9E9E9E' : model.secondaryButtonColour }}
          onClick={() => model.onSecondaryPressed()}
        >
          {model.secondaryButtonText}
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.primary}`}
          onClick={() => model.onPrimaryPressed()}
        >
          {model.primaryButtonText}
        </button>
      </div>
    </div>
  );
}
