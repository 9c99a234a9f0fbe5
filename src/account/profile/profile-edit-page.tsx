/*
 * Draws the profile editor from one ProfileEditViewModel and turns taps and typing into calls on
 * it. Text flows from a LimitedTextField through a setter into the model and comes back as the
 * field's value; nothing is sent until the save button in the header is tapped. The avatar goes
 * its own way: choosing a picture uploads it at once, apart from that save.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { NetworkImage, PageFrame, PageHeader } from '../../core/ui';
import { useViewModel } from '../../core/view-model';
import defaultAvatar from '../../assets/module_person/images/ic_default_header_bg.svg';
import { openAvatarSheet } from './avatar-sheet';
import { LimitedTextField } from './limited-text-field';
import { maxDescriptionLength, maxNicknameLength } from './character-limit';
import { ProfileEditViewModel, type ProfileEditConfig } from './profile-edit-view-model';
import styles from './profile-edit-page.module.css';

/** "个人资料": the nickname, the description and the recommendation switch, saved together; and the avatar. */
export function ProfileEditPage(config: ProfileEditConfig) {
  // The constructor takes what the page was opened with, then readStoredProfile overwrites it key
  // by key. The order matters: run the other way round, the configuration would hide newer stored
  // values.
  const model = useViewModel(
    () => new ProfileEditViewModel(config),
    (m) => m.readStoredProfile(),
  );
  // An empty avatarUrl is falsy, so it shows the default picture just as an undefined one does.
  // The form's own submit is cancelled, which leaves the header button as the one way to save.
  return (
    <PageFrame>
      <PageHeader
        title="个人资料"
        height={70}
        trailing={
          <button
            type="button"
            className={styles.save}
            aria-label="保存"
            onClick={() => void model.saveProfileEdits()}
          >
            <CheckOutline />
          </button>
        }
      />
      <div className={styles.body}>
        <button
          type="button"
          className={styles.avatar}
          aria-label="头像"
          onClick={() => openAvatarSheet(() => void model.pickAvatarAndUploadOnEditPage())}
        >
          {model.avatarUrl ? (
            <NetworkImage url={model.avatarUrl} width={80} height={80} alt="头像" />
          ) : (
            <img src={defaultAvatar} width={80} height={80} alt="头像" />
          )}
        </button>
        <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
          <LimitedTextField
            label="昵称"
            className={`${styles.field} ${styles.nickname}`}
            value={model.nicknameField}
            maxCharacters={maxNicknameLength}
            onChange={(text) => model.setNicknameField(text)}
          />
          <LimitedTextField
            label="简介"
            className={`${styles.field} ${styles.description}`}
            value={model.descriptionField}
            maxCharacters={maxDescriptionLength}
            onChange={(text) => model.setDescriptionField(text)}
          />
          <button
            type="button"
            role="switch"
            aria-checked={model.personalizationOn}
            className={styles.switchRow}
            onClick={() => model.togglePersonalization()}
          >
            <span>开启个性化推荐</span>
            <span className={model.personalizationOn ? `${styles.circle} ${styles.on}` : styles.circle} />
          </button>
        </form>
      </div>
    </PageFrame>
  );
}
