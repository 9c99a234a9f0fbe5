/*
 * Renders the own page from a ProfileViewModel and turns taps into calls on that model or into
 * opened sheets, dialogs and pages. The model holds the texts, the avatar and the selected tab;
 * the component itself keeps which tabs have been built and how often the orders tab was entered.
 * The texts are loaded from the service through the model's loadProfile, and read again from the
 * store when a page that covered this one is gone.
 */
import { Fragment, useEffect, useRef, useState, type ReactElement } from 'react';
import { SetOutline } from 'antd-mobile-icons';
import { openPage, useIsTopPage } from '../../core/navigation';
import { NetworkImage } from '../../core/ui';
import { useViewModel } from '../../core/view-model';
import defaultAvatar from '../../assets/module_person/images/ic_default_header_bg.svg';
import { SettingsPage } from '../settings/lazy-pages';
import { openAvatarSheet } from './avatar-sheet';
import { ProfileTabBar } from './profile-tab-bar';
import { maxDescriptionLength, maxNicknameLength } from './character-limit';
import { openTextEditDialog } from './text-edit-dialog';
import { profileTabLabels, ProfileViewModel, type ProfileConfig } from './profile-view-model';
import styles from './profile-page.module.css';

// The paid orders change by payments and refunds made elsewhere: the tab loads them each time it opens.
const ordersTab = profileTabLabels.indexOf('订单');

/**
 * The order of tabPages must match profileTabLabels, because one index picks the builder, the
 * label and the orders tab. Everything except tabPages goes to the view model as its config.
 */
export interface ProfilePageProps extends ProfileConfig {
  /** Builders of the "预约", "想去", "订单" and "购物车" pages, in that order. */
  tabPages: readonly (() => ReactElement)[];
}

/** The "我的" page: the user's avatar and texts over four tabs. */
export function ProfilePage({ tabPages, ...config }: ProfilePageProps) {
  const model = useViewModel(
    () => new ProfileViewModel(config),
    (m) => void m.loadProfile(),
  );
  // A tab's page is built when first shown and then kept alive.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([model.tabIndex]));
  // Part of the key around the orders page: a new number makes React drop the old page and mount a
  // fresh one. The other tabs keep key 0 and so keep their state.
  const [ordersOpenings, setOrdersOpenings] = useState(0);
  const isTopPage = useIsTopPage();
  // Starts with the current value, so the first run of the effect does not count as a return to
  // the top.
  const wasTopPage = useRef(isTopPage);
  useEffect(() => {
    if (isTopPage && !wasTopPage.current) model.showStoredProfile();
    wasTopPage.current = isTopPage;
  }, [isTopPage, model]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. A number from the config shows the body at once; otherwise it waits for a loaded
  // profile.
  if (model.phoneNumber === '') return <div className={styles.empty} />;

  const selectTab = (index: number) => {
    // Handing back the same set for a tab already seen leaves the state unchanged; a new tab needs
    // a copy, as React compares by reference.
    setVisited((seen) => (seen.has(index) ? seen : new Set(seen).add(index)));
    // Runs before model.selectTab, which changes tabIndex and would make this comparison false.
    // From tab 0, a tap on orders raises the count from 0 to 1; a second tap there leaves it at 1.
    if (index === ordersTab && index !== model.tabIndex) setOrdersOpenings((n) => n + 1);
    model.selectTab(index);
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.header}>
          <button
            type="button"
            className={styles.avatar}
            aria-label="头像"
            onClick={() => openAvatarSheet(() => void model.pickAvatarAndUpload())}
          >
            {model.avatarUrl !== '' ? (
              <NetworkImage url={model.avatarUrl} width={48} height={48} alt="头像" />
            ) : (
              <img src={defaultAvatar} width={48} height={48} alt="头像" />
            )}
          </button>
          <div className={styles.texts}>
            <button
              type="button"
              className={styles.nickname}
              onClick={() =>
                openTextEditDialog(model.nickname, maxNicknameLength, (typed) =>
                  model.submitEdit('nickname', typed),
                )
              }
            >
              {model.nickname}
            </button>
            <button
              type="button"
              className={styles.description}
              onClick={() =>
                openTextEditDialog(model.description, maxDescriptionLength, (typed) =>
                  model.submitEdit('description', typed),
                )
              }
            >
              {model.description}
            </button>
          </div>
          <button
            type="button"
            className={styles.settings}
            aria-label="设置"
            onClick={() =>
              openPage(
                <SettingsPage
                  nickname={model.nickname}
                  description={model.description}
                  avatarUrl={model.avatarUrl}
                  personalization={model.personalization}
                />,
              )
            }
          >
            <SetOutline />
          </button>
        </div>
        <ProfileTabBar labels={profileTabLabels} activeIndex={model.tabIndex} onTap={selectTab} />
      </header>
      <div className={styles.tabs}>
        {tabPages.map((build, index) => (
          <div
            key={profileTabLabels[index]}
            className={styles.tabPane}
            role="tabpanel"
            aria-label={profileTabLabels[index]}
            hidden={index !== model.tabIndex}
          >
            {visited.has(index) ? (
              <Fragment key={index === ordersTab ? ordersOpenings : 0}>{build()}</Fragment>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
