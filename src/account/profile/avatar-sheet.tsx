import { openSheet, topEntryElement } from '../../core/navigation';
import styles from './avatar-sheet.module.css';

function AvatarSheet({ onAlbum, onCancel }: { onAlbum: () => void; onCancel: () => void }) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="更换头像">
      <p className={styles.note}>请允许Nolva访问相册，并且您从中选择一张图片作为头像</p>
      <button type="button" className={styles.row} onClick={onAlbum}>
        相册
      </button>
      <button type="button" className={styles.row} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

/** The bottom sheet of both avatars: "相册" closes it and then runs `onAlbum`, "取消" only closes it. */
export function openAvatarSheet(onAlbum: () => void): void {
  // One sheet at a time: the second tap of a double tap lands before the first sheet covers the avatar.
  if (topEntryElement()?.type === AvatarSheet) return;
  const close = openSheet(
    <AvatarSheet
      onAlbum={() => {
        close();
        onAlbum();
      }}
      onCancel={() => close()}
    />,
  );
}
