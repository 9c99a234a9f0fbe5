import { openDialog, topEntryElement } from '../navigation';
import { MessageDialog } from './lazy-pages';

/** Opens `MessageDialog` as a dialog entry over the current page; "好的", back or a tap outside closes it. */
export function showMessageDialog(message: string, secondText = ''): void {
  // The same message already on top is a double tap's second tap: it must not stack a second dialog.
  const top = topEntryElement();
  if (top?.type === MessageDialog) {
    const shown = top.props as { message: string; secondText: string };
    if (shown.message === message && shown.secondText === secondText) return;
  }
  const close = openDialog(
    <MessageDialog message={message} secondText={secondText} onClose={() => close()} />,
  );
}
