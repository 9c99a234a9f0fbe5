/*
 * Holds what the registration form shows and decides when it may be sent. The text setters store
 * the input, mark the field as touched and notify, while the error getters validate the current
 * texts on each read, so no stored message can go stale. Submitting touches all three fields, then
 * checks the consent and the errors, and only then starts the request. A reply becomes a stored
 * login session and opens the home page; a failure ends in a dialog.
 */
import { openPage } from '../../core/navigation';
import { reportRequestFailure, type JsonObject } from '../../core/request';
import { createPrefsHelper } from '../../core/session';
import { showMessageDialog, showShortToast } from '../../core/ui';
import { BaseViewModel, SingleFlight } from '../../core/view-model';
import {
  consentToast,
  fullPhoneNumber,
  readLoginSession,
  signedInHomePage,
  storeLoginSession,
  validatePhoneField,
} from '../login';
import { newUserRegister } from './register-requests';

export const passwordEmptyError = '请输入密码';
export const confirmEmptyError = '请确认输入密码';
export const passwordMismatchError = '两次输入密码不一致，请重新输入';

export function validatePassword(password: string): string | null {
  return password === '' ? passwordEmptyError : null;
}

/**
 * Emptiness is tested first, so a blank confirmation asks for input instead of reporting a
 * mismatch. For the password "abc", the confirmation "abd" gives the mismatch message and "abc"
 * gives null.
 */
export function validateConfirmPassword(password: string, confirmPassword: string): string | null {
  if (confirmPassword === '') return confirmEmptyError;
  return confirmPassword !== password ? passwordMismatchError : null;
}

type Field = 'phone' | 'password' | 'confirm';

/** State and commands of the registration page. */
export class RegisterViewModel extends BaseViewModel {
  phoneText = '';
  /**
   * Derived from phoneText in setPhoneText; the two must change together, since one is validated
   * and the other is sent.
   */
  phoneNumber = '';
  password = '';
  confirmPassword = '';
  consentGiven = false;
  /** The form validates on user interaction: a field shows its message once it was changed. */
  private touched = new Set<Field>();
  /** The registration in flight: "注册" shows it is busy and a second tap sends nothing. */
  readonly sending = new SingleFlight(() => this.notifyUnlessDisposed());

  /**
   * A null result can mean "valid" or merely "not touched yet", so callers that need the real
   * verdict must touch the field first.
   */
  private shown(field: Field, message: string | null): string | null {
    return this.touched.has(field) ? message : null;
  }

  get phoneError(): string | null {
    return this.shown('phone', validatePhoneField(this.phoneText));
  }

  get passwordError(): string | null {
    return this.shown('password', validatePassword(this.password));
  }

  /**
   * Depends on both passwords: after "abc" twice, changing the first to "abcd" brings up the
   * mismatch under the confirmation.
   */
  get confirmError(): string | null {
    return this.shown('confirm', validateConfirmPassword(this.password, this.confirmPassword));
  }

  setPhoneText(text: string): void {
    this.phoneText = text;
    this.phoneNumber = fullPhoneNumber(text);
    this.change('phone');
  }

  setPassword(text: string): void {
    this.password = text;
    this.change('password');
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this.change('confirm');
  }

  toggleConsent(): void {
    this.consentGiven = !this.consentGiven;
    this.notifyUnlessDisposed();
  }

  /** The "注册" button: only a valid form with consent is sent. */
  async newUserRegister(): Promise<void> {
    if (this.sending.running) return;
    // Untouched fields report no error, so without this step a form nobody typed in would pass the
    // check below.
    this.touched = new Set<Field>(['phone', 'password', 'confirm']);
    this.notifyUnlessDisposed();
    if (!this.consentGiven) {
      showShortToast(consentToast);
      return;
    }
    if (this.phoneError !== null || this.passwordError !== null || this.confirmError !== null) return;
    // Taken before the first await, so the number stored with the session is the one sent, even if
    // the field is edited meanwhile.
    const phoneNumber = this.phoneNumber;
    await this.sending.run(async () => {
      await createPrefsHelper();
      await newUserRegister(
        // The confirmation is what is sent; by now it equals the first password.
        { phoneNumber, userZenthoPassWord: this.confirmPassword },
        (json) => this.onRegistered(phoneNumber, json),
        (error) => this.onRegisterFailed(error),
      );
    });
  }

  private onRegistered(phoneNumber: string, json: JsonObject): void {
    const session = readLoginSession(json);
    // Stored before the home page opens, so the session is already handed over when that page
    // starts.
    storeLoginSession(phoneNumber, session);
    openPage(signedInHomePage(phoneNumber, session, 0));
  }

  private onRegisterFailed(error: unknown): void {
    reportRequestFailure(error, showMessageDialog);
  }

  private change(field: Field): void {
    this.touched.add(field);
    this.notifyUnlessDisposed();
  }
}
