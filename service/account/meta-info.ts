/**
 * The own page's texts: `user/getUserMetaInfo` answers the signed-in user's nickname, description,
 * avatar, personalisation flag and counts; `user/updateUserMetaInfo` changes the texts (and the flag
 * when sent). The token decides whose profile it is; the body's `phoneNumber`/`uuid` are not trusted.
 */
import { api, bodyText, ServiceFailure } from '../http/router';
import { profileExtras } from './profile-state';

const MAX_NICKNAME = 20;
const MAX_DESCRIPTION = 100;

const absolute = (origin: string, path: string) => (path.startsWith('/') ? `${origin}${path}` : path);
// Counted as a reader sees them: an emoji, even a joined one, is one character.
const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });
const characters = (text: string) => [...graphemes.segment(text)].length;

api.post(
  'user/getUserMetaInfo',
  ({ user, store, origin }) => {
    const extras = profileExtras(store, user.phone);
    return {
      acUser: {
        uuid: user.uuid,
        phoneNumber: user.phone,
        nickName: user.nickName,
        description: user.description,
        icon: absolute(origin, user.icon),
        personalization: extras.personalization,
      },
      collect: extras.collect,
      follow: extras.follow,
    };
  },
  { session: true },
);

api.post(
  'user/updateUserMetaInfo',
  ({ user, store, body, log }) => {
    const nickName = bodyText(body, 'nickName');
    const description = bodyText(body, 'description');
    const personalization = bodyText(body, 'personalization');
    if (characters(nickName) > MAX_NICKNAME) throw new ServiceFailure(`昵称最多${MAX_NICKNAME}个字`);
    if (characters(description) > MAX_DESCRIPTION) {
      throw new ServiceFailure(`简介最多${MAX_DESCRIPTION}个字`);
    }
    if (personalization !== '' && personalization !== '0' && personalization !== '1') {
      throw new ServiceFailure('personalization 只能是 "0" 或 "1"');
    }
    user.nickName = nickName;
    user.description = description;
    if (personalization !== '') profileExtras(store, user.phone).personalization = personalization;
    log('profile: texts updated');
    return null;
  },
  { session: true },
);
