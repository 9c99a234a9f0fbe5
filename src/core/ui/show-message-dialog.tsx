import { CenterPopup } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { MessageDialog } from './message-dialog';

/** Opens `MessageDialog` over the current page; "好的" or a tap outside closes it. */
export function showMessageDialog(message: string, secondText = ''): void {
  const holder = document.createElement('div');
  document.body.appendChild(holder);
  const root = createRoot(holder);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    // Unmount after the click that asked for it has finished inside this root.
    queueMicrotask(() => {
      root.unmount();
      holder.remove();
    });
  };
  root.render(
    <CenterPopup
      visible
      getContainer={null}
      onMaskClick={close}
      style={{ '--background-color': 'transparent', '--min-width': '240px', '--max-width': '240px' }}
    >
      <MessageDialog message={message} secondText={secondText} onClose={close} />
    </CenterPopup>,
  );
}
