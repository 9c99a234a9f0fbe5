/*
 * Helpers for tests of the own page: they queue replies, shape profile data and open the page with
 * plain paragraphs as its tabs.
 */
import { act } from '@testing-library/react';
import { openPage } from '../../core/navigation';
import { serve as serveRequests, type SentRequest } from '../../test/requests';
import { signedIn } from '../../test/prefs-fixture';
import { startWithPrefs } from '../../test/start-page';
import { ProfilePage, type ProfilePageProps } from './profile-page';

export { signedIn, startWithPrefs };

export type { SentRequest };

/** Answers `path` with `data`, or with a whole envelope when it has a `code`; records what was sent. */
export function serve(path: string, data: unknown, sent: SentRequest[], hold?: Promise<void>): void {
  serveRequests(path, () => data, { sent, hold });
}

/**
 * Counts sit beside acUser, not inside it, because the view model reads them from the reply's data
 * itself.
 */
export const metaReply = (acUser: Record<string, unknown>, counts: Record<string, unknown> = {}) => ({
  acUser,
  ...counts,
});

const tabStandIns = ['预约 page', '想去 page', '订单 page', '购物车 page'].map((text) => () => <p>{text}</p>);

export function showProfile(props: Partial<ProfilePageProps> = {}): void {
  act(() => openPage(<ProfilePage tabPages={tabStandIns} {...props} />, { transition: 'none' }));
}
