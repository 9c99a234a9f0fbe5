/*
 * Drives the profile editor as a user would, against a fake service and seeded preferences. A test
 * first stores preferences, then, if it saves, registers the reply with serve, and only then opens
 * the editor, because the editor reads the store on opening. Requests gather in the shared `sent`
 * array, and the page stack tells whether a save went back: depth 2 is the editor above "page
 * below", depth 1 is that page alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openPage, stackDepth } from '../../core/navigation';
import { getPrefsHelper, PrefKeys } from '../../core/session';
import { ProfileEditPage } from './profile-edit-page';
import type { ProfileEditConfig } from './profile-edit-view-model';
import { serve, signedIn, startWithPrefs, type SentRequest } from './profile-test-kit';
import { networkIdle } from '../../test/fake-network';

let sent: SentRequest[];

const opened = { nickname: '青瓷小院', description: '喜欢陶瓷', avatarUrl: '', personalization: '1' };

function showEditor(config: ProfileEditConfig = opened) {
  // Without a transition and inside act, the page is fully drawn when this returns, so callers can
  // query its fields without waiting.
  act(() => openPage(<ProfileEditPage {...config} />, { transition: 'none' }));
  expect(screen.getByRole('heading', { name: '个人资料' })).toBeVisible();
}

const nicknameField = () => screen.getByRole('textbox', { name: '昵称' });
const descriptionField = () => screen.getByRole('textbox', { name: '简介' });
const personalization = () => screen.getByRole('switch', { name: '开启个性化推荐' });
const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));

beforeEach(() => {
  // serve is handed this very array, so it must be replaced before a test registers a reply;
  // counts then cover that test alone.
  sent = [];
});

afterEach(() => vi.restoreAllMocks());

describe('ProfileEditPage opening', () => {
  // The nickname and the switch are stored, so both replace the opened values ("0" becomes on).
  // The description is not stored, so "喜欢陶瓷" stays.
  it('shows what it was opened with, then the stored values key by key', async () => {
    await startWithPrefs({ ...signedIn, [PrefKeys.userNickName]: '竹影', [PrefKeys.personalization]: '1' });
    showEditor({ nickname: '青瓷小院', description: '喜欢陶瓷', avatarUrl: '', personalization: '0' });
    expect(nicknameField()).toHaveValue('竹影');
    expect(descriptionField()).toHaveValue('喜欢陶瓷');
    expect(personalization()).toHaveAttribute('aria-checked', 'true');
  });

  // The constructor ignores the whole configuration when avatarUrl is undefined, while an empty
  // string counts as given. That leaves the nickname empty here although one was passed.
  it('takes nothing from the configuration without an avatar URL, and "0" stored turns the switch off', async () => {
    await startWithPrefs({ ...signedIn, [PrefKeys.personalization]: '0' });
    showEditor({ nickname: '青瓷小院', description: '喜欢陶瓷' });
    expect(nicknameField()).toHaveValue('');
    expect(personalization()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('img', { name: '头像' })).toBeVisible();
  });
});

describe('ProfileEditPage fields', () => {
  beforeEach(() => startWithPrefs(signedIn));

  it.each([
    ['typed', '手'.repeat(25), '手'.repeat(20)],
    ['pasted', '🏺'.repeat(25), '🏺'.repeat(20)],
    ['pasted with a joined emoji at the cut', `${'a'.repeat(19)}👨‍👩‍👧b`, `${'a'.repeat(19)}👨‍👩‍👧`],
  ])('a 25-character nickname %s is cut to 20 characters', async (how, text, expected) => {
    showEditor();
    // Clearing also leaves the focus in the field, which the paste below relies on: it goes to the
    // focused element.
    await userEvent.clear(nicknameField());
    if (how === 'typed') await userEvent.type(nicknameField(), text);
    else await userEvent.paste(text);
    expect(nicknameField()).toHaveValue(expected);
  });

  it('a description is cut at 100 characters', async () => {
    showEditor();
    await userEvent.clear(descriptionField());
    await userEvent.paste('木'.repeat(130));
    expect(descriptionField()).toHaveValue('木'.repeat(100));
  });

  // The text passes the limit twice: 19 + "zhu" is 22 characters and stays as the draft, then 19 +
  // "竹林" is 21 and loses its last character when the composition ends.
  it('keeps a pinyin word whole while it is composed and cuts it once chosen', async () => {
    showEditor();
    await userEvent.clear(nicknameField());
    await userEvent.paste('手'.repeat(19));
    const field = nicknameField();
    act(() => {
      field.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    });
    await userEvent.type(field, 'zhu');
    expect(field).toHaveValue(`${'手'.repeat(19)}zhu`);
    // The input method commits the chosen words, then ends the composition.
    fireEvent.change(field, { target: { value: `${'手'.repeat(19)}竹林` } });
    act(() => {
      field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '竹林' }));
    });
    expect(field).toHaveValue(`${'手'.repeat(19)}竹`);
  });
});

describe('ProfileEditPage saving', () => {
  beforeEach(() => startWithPrefs({ ...signedIn, [PrefKeys.personalization]: '1' }));

  it('sends the fields with the switch off as "0", stores them and goes back', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    serve('user/updateUserMetaInfo', null, sent);
    showEditor();
    await userEvent.clear(nicknameField());
    await userEvent.type(nicknameField(), '竹影');
    // The click lands on the label inside the switch and bubbles to the button that toggles it.
    await userEvent.click(screen.getByText('开启个性化推荐'));
    expect(personalization()).toHaveAttribute('aria-checked', 'false');
    await save();
    // Going back comes after the three preference writes are issued, so depth 1 also means the
    // store can be checked.
    await waitFor(() => expect(stackDepth()).toBe(1));
    const body = {
      phoneNumber: '+8613800000001',
      uuid: 'uuid-1',
      nickName: '竹影',
      description: '喜欢陶瓷',
      personalization: '0',
    };
    expect(sent).toEqual([{ path: 'user/updateUserMetaInfo', token: 'tok-1', body }]);
    const prefs = getPrefsHelper();
    expect(
      [PrefKeys.userNickName, PrefKeys.userDesc, PrefKeys.personalization].map((k) => prefs.readText(k)),
    ).toEqual(['竹影', '喜欢陶瓷', '0']);
    // Each call's arguments are joined into one line, so the token would be found wherever in a
    // call it was printed.
    const printed = log.mock.calls.map((args) => args.join(' '));
    expect(printed).toContain('DEBUG: -------- enter _updateUserMetaInfo ------------- ');
    expect(printed).toContain(JSON.stringify(body));
    expect(printed.some((line) => line.includes('tok-1'))).toBe(false);
  });

  it('saves empty fields as they are', async () => {
    serve('user/updateUserMetaInfo', null, sent);
    showEditor();
    await userEvent.clear(nicknameField());
    await userEvent.clear(descriptionField());
    await save();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toMatchObject({ nickName: '', description: '' });
  });

  // Storing and going back both hang on the success callback, so a refusal leaves the editor open
  // at depth 2 with the typed name and no stored nickname.
  it('a failed save stays with the typed values, stores nothing and shows the failure', async () => {
    serve('user/updateUserMetaInfo', { code: 1, msg: '昵称最多20个字', data: null }, sent);
    showEditor();
    await userEvent.clear(nicknameField());
    await userEvent.type(nicknameField(), '竹影');
    await save();
    expect(await screen.findByText('昵称最多20个字')).toBeInTheDocument();
    expect(stackDepth()).toBe(2);
    expect(nicknameField()).toHaveValue('竹影');
    expect(getPrefsHelper().readText(PrefKeys.userNickName)).toBeUndefined();
  });

  it('a double tap on save sends once and goes back one page only', async () => {
    let release!: () => void;
    // The reply waits for this promise, which keeps the first save running while the second tap
    // arrives; that tap then returns before sending.
    serve('user/updateUserMetaInfo', null, sent, new Promise<void>((done) => (release = done)));
    showEditor();
    await save();
    await save();
    release();
    await waitFor(() => expect(stackDepth()).toBe(1));
    // Depth 1 is reached by the first save alone, so the network has to settle before a second
    // request or a second step back can be ruled out.
    await networkIdle();
    expect(sent).toHaveLength(1);
    expect(screen.getByText('page below')).toBeVisible();
  });
});
