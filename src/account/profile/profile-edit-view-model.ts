import { goBack } from '../../core/navigation';
import { openLoginOnInvalidToken, type JsonObject } from '../../core/request';
import { getPrefsHelper, PrefKeys } from '../../core/session';
import { BaseViewModel, SingleFlight } from '../../core/view-model';
import { getPhotoPicker, type PickedImage } from '../../platform/photo-picker';
import { cutToCharacters, maxDescriptionLength, maxNicknameLength } from './character-limit';
import { metaInfoBody, updateUserIconImage, updateUserMetaInfo, uploadedIcon } from './profile-requests';

/** What the settings page passes on from the own page; any may be absent. */
export interface ProfileEditConfig {
  nickname?: string;
  description?: string;
  avatarUrl?: string;
  personalization?: string;
}

/** State and commands of the "个人资料" page. */
export class ProfileEditViewModel extends BaseViewModel {
  nickname = 'Quillmere';
  description = '让生活更艺术，让艺术更有趣';
  avatarUrl: string | undefined = undefined;
  personalizationOn = true;
  nicknameField = '';
  descriptionField = '';
  pickedImage: PickedImage | null = null;
  /** The save in flight: a second tap must not send again and go back twice. */
  readonly save = new SingleFlight(() => this.notifyUnlessDisposed());

  constructor(config: ProfileEditConfig = {}) {
    super();
    if (config.avatarUrl !== undefined) {
      this.nicknameField = cutToCharacters(config.nickname ?? '', maxNicknameLength);
      this.descriptionField = cutToCharacters(config.description ?? '', maxDescriptionLength);
      this.avatarUrl = config.avatarUrl;
      if (config.personalization === '0') this.personalizationOn = false;
    }
  }

  /** The stored profile wins over what the page was opened with, key by key. */
  readStoredProfile(): void {
    const prefs = getPrefsHelper();
    const nickname = prefs.readText(PrefKeys.userNickName);
    const description = prefs.readText(PrefKeys.userDesc);
    const icon = prefs.readText(PrefKeys.userIconPath);
    const personalization = prefs.readText(PrefKeys.personalization);
    if (nickname !== undefined) this.nicknameField = cutToCharacters(nickname, maxNicknameLength);
    if (description !== undefined) this.descriptionField = cutToCharacters(description, maxDescriptionLength);
    if (icon !== undefined) this.avatarUrl = icon;
    if (personalization === '1') this.personalizationOn = true;
    if (personalization === '0') this.personalizationOn = false;
    this.notifyUnlessDisposed();
  }

  setNicknameField(text: string): void {
    this.nicknameField = cutToCharacters(text, maxNicknameLength);
    this.notifyUnlessDisposed();
  }

  setDescriptionField(text: string): void {
    this.descriptionField = cutToCharacters(text, maxDescriptionLength);
    this.notifyUnlessDisposed();
  }

  togglePersonalization(): void {
    this.personalizationOn = !this.personalizationOn;
    this.notifyUnlessDisposed();
  }

  async saveProfileEdits(): Promise<void> {
    if (this.save.running) return;
    const edits = {
      nickName: this.nicknameField,
      description: this.descriptionField,
      personalization: this.personalizationOn ? '1' : '0',
    };
    console.log('DEBUG: -------- enter _updateUserMetaInfo ------------- ');
    // The body holds the profile texts only; the token travels in a header and is never printed.
    console.log(JSON.stringify(metaInfoBody(edits)));
    await this.save.run(() =>
      updateUserMetaInfo(edits, () => this.onProfileSaved(edits), openLoginOnInvalidToken),
    );
  }

  private onProfileSaved(edits: { nickName: string; description: string; personalization: string }): void {
    const prefs = getPrefsHelper();
    void prefs.writeText(PrefKeys.userNickName, edits.nickName);
    void prefs.writeText(PrefKeys.userDesc, edits.description);
    void prefs.writeText(PrefKeys.personalization, edits.personalization);
    // Left already by the back key: going back again would close the page beneath.
    if (!this.disposed) goBack();
  }

  async pickAvatarAndUploadOnEditPage(): Promise<void> {
    const image = await getPhotoPicker().pickImage();
    if (image === null) return;
    console.log('DEBUG: -------------- _getImage -----------');
    console.log(image.path);
    this.pickedImage = image;
    console.log('DEBUG: ---------- set imageFile status -------------');
    this.notifyUnlessDisposed();
    await updateUserIconImage(
      image,
      // The texts the page shows, not the never-changed defaults, so no upload can carry a stale name.
      { nickName: this.nicknameField, description: this.descriptionField },
      (json) => this.onAvatarUploaded(json),
      openLoginOnInvalidToken,
    );
  }

  private onAvatarUploaded(json: JsonObject): void {
    this.avatarUrl = uploadedIcon(json) ?? this.avatarUrl;
    this.notifyUnlessDisposed();
    void getPrefsHelper().writeText(PrefKeys.userIconPath, this.avatarUrl ?? '');
  }
}
