import { openDialog } from '../navigation';
import { MessageDialog } from './lazy-pages';

/** Opens `MessageDialog` as a dialog entry over the current page; "好的", back or a tap outside closes it. */
export function showMessageDialog(message: string, secondText = ''): void {
  const close = openDialog(
    <MessageDialog message={message} secondText={secondText} onClose={() => close()} />,
  );
}
