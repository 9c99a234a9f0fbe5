/*
 * Draws one sheet or dialog of the navigation stack in an antd-mobile popup. The popup opens one
 * frame after mounting and closes once the store marks the entry as leaving. Mask taps and the end
 * of the opening are reported back to the store, which owns the stack.
 */
import { CenterPopup, Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { EntryContext } from './entry-context';
import { useEntryInfo, type EntryViewProps } from './entry-view';
import { animationsEnabled, closeEntry, finishEntering } from './navigation-store';
import styles from './navigator-host.module.css';

export function ModalView({ entry, layer, hidden, covered, isTopPage, arriving }: EntryViewProps) {
  const info = useEntryInfo(entry, isTopPage);
  // Mounted closed, then opened, so the popup plays its opening animation.
  const [opened, setOpened] = useState(() => !animationsEnabled());
  // With animations off `opened` starts true and no frame is requested; otherwise the cleanup
  // cancels a frame still pending at unmount.
  useEffect(() => {
    if (opened) return;
    const frame = requestAnimationFrame(() => setOpened(true));
    return () => cancelAnimationFrame(frame);
  }, [opened]);
  // The store keeps a leaving entry for 320 ms, which is the time the popup has to play its
  // closing.
  const visible = opened && !entry.leaving;
  const onMaskClick = () => {
    if (entry.maskClosable) closeEntry(entry.id);
  };
  // Lets taps through as soon as the popup is in, ahead of the store's 700 ms fallback.
  const afterShow = () => finishEntering(entry.id);
  const content = <EntryContext.Provider value={info}>{entry.element}</EntryContext.Provider>;
  return (
    <div
      className={styles.modal}
      style={{
        zIndex: layer,
        visibility: hidden ? 'hidden' : undefined,
        pointerEvents: arriving ? 'none' : undefined,
      }}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      data-nav-entry={entry.id}
    >
      {entry.kind === 'sheet' ? (
        <Popup
          visible={visible}
          position="bottom"
          getContainer={null}
          onMaskClick={onMaskClick}
          afterShow={afterShow}
          bodyStyle={entry.bodyStyle}
        >
          {content}
        </Popup>
      ) : (
        <CenterPopup
          visible={visible}
          getContainer={null}
          onMaskClick={onMaskClick}
          afterShow={afterShow}
          bodyStyle={entry.bodyStyle}
          style={{ '--background-color': 'transparent', '--min-width': '0', '--max-width': '100vw' }}
        >
          {content}
        </CenterPopup>
      )}
    </div>
  );
}
