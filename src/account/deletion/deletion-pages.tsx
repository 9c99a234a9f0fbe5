/*
 * Shows the two screens of account deletion: a form that checks the phone number by SMS code, and
 * a warning whose button deletes the account. Each page draws from its own view model and hands it
 * typed text and clicks. The first page must be passed first: a successful check stores the
 * session of the checked number and then opens the second page, whose request reads the number and
 * uuid from that stored session.
 */
import { goBack, openPage, useBackHandler } from '../../core/navigation';
import { BusyButton, Colors, PageFrame, PageHeader } from '../../core/ui';
import { useViewModel } from '../../core/view-model';
import { AccountField } from '../login';
import { DeletionApplyViewModel, DeletionConfirmViewModel } from './deletion-view-model';
import styles from './deletion-pages.module.css';

function DeletionBar({ title }: { title: string }) {
  return (
    <PageHeader
      title={title}
      onBack={() => goBack()}
      backColor={Colors.grey}
      titleColor={Colors.accent}
      titleSpacing={1}
    />
  );
}

/**
 * Each entry gets its own newline before the join, so the empty second entry becomes a blank line:
 * the text begins "重要提醒！\n\n" and also ends in a newline.
 */
export const deletionWarning = [
  '重要提醒！',
  '',
  '账号注销后，您将无法再使用该账号， 包括但不限于:',
  '1.无法登录、使用Nolva账号。',
  '2.移除该账号下的个人资料及历史信息。',
  '3.账号中的所有资产及权益被清除。',
  '4.无法继续在Nolva的交易及售后等流程。',
]
  .map((line) => `${line}\n`)
  .join('');

/** "注销申请": the SMS check of the number whose account is to go. */
export function AccountDeletionApplyPage() {
  // The model receives the page opener as a callback, so it decides when to go on without
  // importing this component; it calls the opener only after a check has succeeded and the session
  // is stored.
  const model = useViewModel(
    () => new DeletionApplyViewModel(() => openPage(<AccountDeletionConfirmPage />)),
  );
  useBackHandler(goBack);
  // The form's native submit is cancelled because it would reload the app and lose the typed text;
  // the check starts from the click on "下一步".
  return (
    <PageFrame>
      <DeletionBar title="注销申请" />
      <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
        <div className={styles.gap50} />
        <p className={styles.heading}>请先验证身份</p>
        <div className={styles.gap60} />
        <AccountField
          label="手机号"
          look="outline"
          inputMode="tel"
          value={model.phoneText}
          error={model.phoneError}
          onChange={(text) => model.setPhoneText(text)}
        />
        <div className={styles.gap30} />
        <AccountField
          label="验证码"
          look="outline"
          inputMode="numeric"
          value={model.codeText}
          error={model.codeError}
          onChange={(text) => model.setCodeText(text)}
          trailing={
            <button
              type="button"
              className={styles.codeButton}
              style={{ color: model.codeButtonColor }}
              onClick={() => void model.sendDeletionVerifyCode()}
            >
              {model.codeButtonText}
            </button>
          }
        />
        <div className={styles.gap80} />
        <div className={styles.buttonBox}>
          <BusyButton
            busy={model.check.running}
            className={styles.button}
            onClick={() => void model.submitIdentityCheck()}
          >
            下一步
          </BusyButton>
        </div>
        <div className={styles.gap40} />
      </form>
    </PageFrame>
  );
}

/** "注销确认": the warning and the button that deletes the account without asking again. */
export function AccountDeletionConfirmPage() {
  const model = useViewModel(() => new DeletionConfirmViewModel());
  useBackHandler(goBack);
  return (
    <PageFrame>
      <DeletionBar title="注销确认" />
      <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
        <div className={styles.gap50} />
        <p className={styles.warning}>{deletionWarning}</p>
        <div className={styles.gap80} />
        <div className={styles.buttonBox}>
          <BusyButton
            busy={model.deletion.running}
            className={styles.button}
            onClick={() => void model.confirmAccountDeletion()}
          >
            注销
          </BusyButton>
        </div>
        <div className={styles.gap40} />
      </form>
    </PageFrame>
  );
}
