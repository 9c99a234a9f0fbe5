/*
 * Shows centred toasts through antd-mobile; importing it installs the overlay renderer first,
 * which toasts need under React 19.
 */
import { Toast } from 'antd-mobile';
import { installOverlayRenderer } from './overlay-renderer';

installOverlayRenderer();

export function showToast(text: string, className: string | undefined, duration: number, fontSize?: number) {
  Toast.show({
    content: fontSize ? <span style={{ fontSize }}>{text}</span> : text,
    position: 'center',
    duration,
    maskClassName: className,
  });
}
