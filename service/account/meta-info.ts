/**
 * The own page's texts: `user/getUserMetaInfo` answers the signed-in user's nickname, description,
 * avatar, personalisation flag and counts; `user/updateUserMetaInfo` changes the texts (and the flag
 * when sent). The token decides whose profile it is; the body's `phoneNumber`/`uuid` are not trusted.
 */
import { api, bodyText, limitedText, ServiceFailure } from '../http/router';
import { profileExtras } from './profile-state';

const MAX_NICKNAME = 20;
const MAX_DESCRIPTION = 100;

const absolute = (origin: string, path: string) => (path.startsWith('/') ? `${origin}${path}` : path);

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
    const nickName = limitedText(body, 'nickName', MAX_NICKNAME, `昵称最多${MAX_NICKNAME}个字`);
    const description = limitedText(body, 'description', MAX_DESCRIPTION, `简介最多${MAX_DESCRIPTION}个字`);
    const personalization = bodyText(body, 'personalization');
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
