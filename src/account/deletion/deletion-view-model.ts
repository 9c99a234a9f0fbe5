import { reportRequestFailure } from '../../core/request';
import { HttpTransportError } from '../../platform/http';
import { showMessageDialog } from '../../core/ui';
import { BaseViewModel, SingleFlight } from '../../core/view-model';
import {
  checkVerifyCode,
  codeButtonGrey,
  codeButtonIdleText,
  codeLoginFailedText,
  codeResetMs,
  fullPhoneNumber,
  pressCodeButton,
  readLoginSession,
  resetCodeButton,
  storeLoginSession,
  validatePhoneField,
} from '../login';
import { clearStoreAndWelcome } from '../settings/log-out';
import { userLogOff } from './deletion-requests';

export const codeFieldError = '请输入验证码';

/** The identity check of "注销申请": an SMS code for the number to delete. */
export class DeletionApplyViewModel extends BaseViewModel {
  phoneText = '';
  /** "+86" followed by the typed digits. */
  phoneNumber = '';
  /** What the code field shows. */
  codeText = '';
  /** What is sent: emptied by a failed check while the field keeps its text. */
  verifyCode = '';
  codeId = '';
  codeButtonText = codeButtonIdleText;
  codeButtonColor = codeButtonGrey;
  phoneTouched = false;
  codeTouched = false;
  /** The check in flight: a second tap would open the confirmation twice. */
  readonly check = new SingleFlight(() => this.notifyUnlessDisposed());
  private readonly resetTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly openConfirmPage: () => void) {
    super();
  }

  get phoneError(): string | null {
    return this.phoneTouched ? validatePhoneField(this.phoneText) : null;
  }

  get codeError(): string | null {
    return this.codeTouched && this.codeText === '' ? codeFieldError : null;
  }

  setPhoneText(text: string): void {
    this.phoneText = text;
    this.phoneNumber = fullPhoneNumber(text);
    this.phoneTouched = true;
    this.notifyUnlessDisposed();
  }

  setCodeText(text: string): void {
    this.codeText = text;
    this.verifyCode = text;
    this.codeTouched = true;
    this.notifyUnlessDisposed();
  }

  /** Never disabled: each press asks again and schedules its own reset of the button. */
  async sendDeletionVerifyCode(): Promise<void> {
    const sent = await pressCodeButton(this, this.phoneNumber, (codeId) => (this.codeId = codeId), {
      printReply: true,
    });
    if (!sent) return;
    const timer = setTimeout(() => {
      this.resetTimers.delete(timer);
      console.log('延迟执行');
      resetCodeButton(this);
    }, codeResetMs);
    this.resetTimers.add(timer);
  }

  /** "下一步": a valid form signs in as the checked number and opens the confirmation. */
  async submitIdentityCheck(): Promise<void> {
    this.phoneTouched = true;
    this.codeTouched = true;
    this.notifyUnlessDisposed();
    if (this.phoneError !== null || this.codeError !== null) return;
    const phoneNumber = this.phoneNumber;
    await this.check.run(() =>
      checkVerifyCode(
        { phoneNumber, verifyCode: this.verifyCode, codeId: this.codeId },
        (json) => {
          storeLoginSession(phoneNumber, readLoginSession(json));
          if (!this.disposed) this.openConfirmPage();
        },
        (error) => this.onDeletionCodeCheckFailed(error),
      ),
    );
  }

  private onDeletionCodeCheckFailed(error: unknown): void {
    // A lost connection says nothing about the code: keep it and say what went wrong.
    if (error instanceof HttpTransportError) {
      reportRequestFailure(error, showMessageDialog);
      return;
    }
    this.verifyCode = '';
    this.notifyUnlessDisposed();
    showMessageDialog(codeLoginFailedText);
  }

  override dispose(): void {
    for (const timer of this.resetTimers) clearTimeout(timer);
    this.resetTimers.clear();
    super.dispose();
  }
}

/** "注销": deletes the account of the stored session at once, then the store goes and welcome opens. */
export class DeletionConfirmViewModel extends BaseViewModel {
  /** The deletion in flight: "注销" shows it is busy and a second tap sends nothing. */
  readonly deletion = new SingleFlight(() => this.notifyUnlessDisposed());

  async confirmAccountDeletion(): Promise<void> {
    await this.deletion.run(() =>
      userLogOff(
        () => void clearStoreAndWelcome(),
        (error) => reportRequestFailure(error, showMessageDialog),
      ),
    );
  }
}
