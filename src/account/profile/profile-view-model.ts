import { dataOf, isJsonObject, openLoginOnInvalidToken, type JsonObject } from '../../core/request';
import { getPrefsHelper, PrefKeys, readPref } from '../../core/session';
import { BaseViewModel } from '../../core/view-model';
import { getPhotoPicker, type PickedImage } from '../../platform/photo-picker';
import { firstTabIndex } from './first-tab';
import { getUserMetaInfo, updateUserIconImage, updateUserMetaInfo, uploadedIcon } from './profile-requests';

/** What the home page (or nothing, on the "/user" route) hands the own page. */
export interface ProfileConfig {
  nickname?: string;
  description?: string;
  avatarUrl?: string;
  phoneNumber?: string;
  /** 0 "预约", 1 "想去", 2 "订单", 3 "购物车". */
  initialTabIndex?: number;
}

export const profileTabLabels = ['预约', '想去', '订单', '购物车'] as const;

/** The page's texts and where the store keeps them. */
const storedTexts = [
  ['nickname', PrefKeys.userNickName],
  ['description', PrefKeys.userDesc],
  ['avatarUrl', PrefKeys.userIconPath],
  ['personalization', PrefKeys.personalization],
] as const;

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A reply value as text; numbers (the counts) become their decimal text, anything else nothing. */
function replyText(record: JsonObject | undefined, key: string): string | undefined {
  const value = record?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** State and commands of the own page. */
export class ProfileViewModel extends BaseViewModel {
  nickname = 'Quillmere';
  description = '发现美好生活的魔法口袋';
  avatarUrl = '';
  /** The page body shows only once this is known. */
  phoneNumber = '';
  collectCount = '0';
  followCount = '0';
  tabIndex = 0;
  personalization = '1';
  /** The last image chosen for the avatar. */
  pickedImage: PickedImage | null = null;
  private updatesInFlight = 0;

  constructor(config: ProfileConfig = {}) {
    super();
    if (present(config.phoneNumber)) this.phoneNumber = config.phoneNumber;
    if (present(config.description)) {
      this.nickname = config.nickname ?? this.nickname;
      this.description = config.description;
      this.avatarUrl = config.avatarUrl ?? this.avatarUrl;
    }
    this.tabIndex = firstTabIndex(config.initialTabIndex);
  }

  /** Every opening asks the service again, when a phone number is stored. */
  loadProfile(): Promise<void> {
    const phoneNumber = readPref(PrefKeys.userPhoneNumber);
    if (phoneNumber === '') return Promise.resolve();
    return getUserMetaInfo((json) => this.onProfileLoaded(json, phoneNumber), openLoginOnInvalidToken);
  }

  onProfileLoaded(json: JsonObject, phoneNumber: string): void {
    const data = dataOf(json);
    if (!isJsonObject(data)) return;
    const user = isJsonObject(data['acUser']) ? data['acUser'] : undefined;
    const keep = (current: string, next: string | undefined) => (present(next) ? next : current);
    this.phoneNumber = phoneNumber;
    this.nickname = keep(this.nickname, replyText(user, 'nickName'));
    this.description = keep(this.description, replyText(user, 'description'));
    this.avatarUrl = keep(this.avatarUrl, replyText(user, 'icon'));
    this.personalization = keep(this.personalization, replyText(user, 'personalization'));
    this.collectCount = keep(this.collectCount, replyText(data, 'collect'));
    this.followCount = keep(this.followCount, replyText(data, 'follow'));
    this.notifyUnlessDisposed();
    const prefs = getPrefsHelper();
    void prefs.writeText(PrefKeys.userNickName, this.nickname);
    void prefs.writeText(PrefKeys.userDesc, this.description);
    void prefs.writeText(PrefKeys.userIconPath, this.avatarUrl);
    void prefs.writeText(PrefKeys.userCollectNum, this.collectCount);
    void prefs.writeText(PrefKeys.userFollowNum, this.followCount);
    void prefs.writeText(PrefKeys.personalization, this.personalization);
  }

  /**
   * Back on top after the settings and the profile editor: the editor saved its values in the store, so
   * the page shows them, and a later dialog edit cannot send the old description or nickname back.
   */
  showStoredProfile(): void {
    // A dialog edit still on its way has not reached the store: the page shows it meanwhile.
    if (this.updatesInFlight > 0) return;
    let changed = false;
    for (const [field, key] of storedTexts) {
      const stored = readPref(key);
      if (stored === '' || stored === this[field]) continue;
      this[field] = stored;
      changed = true;
    }
    if (changed) this.notifyUnlessDisposed();
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyUnlessDisposed();
  }

  /**
   * The nickname or description dialog's "确定": a text of nothing but white space changes nothing (false
   * keeps the dialog open); otherwise the page shows it at once and the service is told without waiting.
   * A refused text gives way to the stored one, so the page never shows what the service did not take.
   */
  submitEdit(field: 'nickname' | 'description', typed: string): boolean {
    if (typed.trim() === '') return false;
    const before = this[field];
    this[field] = typed;
    this.notifyUnlessDisposed();
    const edits = { nickName: this.nickname, description: this.description };
    this.updatesInFlight++;
    void updateUserMetaInfo(
      edits,
      () => this.saveProfileTexts(edits),
      (error) => {
        this.restoreRefused(field, typed, before);
        openLoginOnInvalidToken(error);
      },
    ).finally(() => this.updatesInFlight--);
    return true;
  }

  private restoreRefused(field: 'nickname' | 'description', refused: string, before: string): void {
    // A later edit of the same text has replaced the refused one already.
    if (this[field] !== refused) return;
    const stored = readPref(field === 'nickname' ? PrefKeys.userNickName : PrefKeys.userDesc);
    this[field] = stored !== '' ? stored : before;
    this.notifyUnlessDisposed();
  }

  /** The avatar sheet's "相册": leaving the album without a choice keeps and sends nothing. */
  async pickAvatarAndUpload(): Promise<void> {
    const image = await getPhotoPicker().pickImage();
    if (image === null) return;
    this.pickedImage = image;
    this.notifyUnlessDisposed();
    await updateUserIconImage(
      image,
      { nickName: this.nickname, description: this.description },
      (json) => this.onAvatarUploaded(json),
      openLoginOnInvalidToken,
    );
  }

  private onAvatarUploaded(json: JsonObject): void {
    this.avatarUrl = uploadedIcon(json) ?? this.avatarUrl;
    this.notifyUnlessDisposed();
    void getPrefsHelper().writeText(PrefKeys.userIconPath, this.avatarUrl);
  }

  /** The texts the service took, which the page may no longer show by the time it answers. */
  private saveProfileTexts(edits: { nickName: string; description: string }): void {
    const prefs = getPrefsHelper();
    void prefs.writeText(PrefKeys.userNickName, edits.nickName);
    void prefs.writeText(PrefKeys.userDesc, edits.description);
  }
}
