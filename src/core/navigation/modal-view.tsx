import { CenterPopup, Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { EntryContext } from './entry-context';
import { useEntryInfo, type EntryViewProps } from './entry-view';
import { animationsEnabled, closeEntry } from './navigation-store';
import styles from './navigator-host.module.css';

const arrivalFallbackMs = 700;

export function ModalView({ entry, layer, hidden, covered, isTopPage }: EntryViewProps) {
  const info = useEntryInfo(entry, isTopPage);
  // Mounted closed, then opened, so the popup plays its opening animation.
  const [opened, setOpened] = useState(() => !animationsEnabled());
  useEffect(() => {
    if (opened) return;
    const frame = requestAnimationFrame(() => setOpened(true));
    return () => cancelAnimationFrame(frame);
  }, [opened]);
  // The mask takes taps only once the popup is in place: the second tap of a double tap on what opened it
  // lands on the mask and must not close it again. (The popup's body already ignores taps until then.)
  const [arrived, setArrived] = useState(() => !animationsEnabled());
  useEffect(() => {
    if (arrived) return;
    // The popup's animation may never report its end (a hidden tab): settle anyway.
    const timer = setTimeout(() => setArrived(true), arrivalFallbackMs);
    return () => clearTimeout(timer);
  }, [arrived]);
  const visible = opened && !entry.leaving;
  const onMaskClick = () => {
    if (arrived && entry.maskClosable) closeEntry(entry.id);
  };
  const afterShow = () => setArrived(true);
  const content = <EntryContext.Provider value={info}>{entry.element}</EntryContext.Provider>;
  return (
    <div
      className={styles.modal}
      style={{ zIndex: layer, visibility: hidden ? 'hidden' : undefined }}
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
