import { appConfig } from '../../config';
import { showMessageDialog } from '../../core/ui';

/** The customer-service account between blank lines, each part set off by a space as the dialog shows it. */
export function feedbackMessage(customerServiceId: string): string {
  return `请添加Nolva客服微信: \n\n ${customerServiceId} \n\n 反馈APP使用问题`;
}

export function showFeedbackDialog(): void {
  showMessageDialog(feedbackMessage(appConfig().customerServiceId));
}
