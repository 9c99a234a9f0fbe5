/**
 * `userLogin/userLogOff`: deletes the signed-in user's account with everything kept for it (sessions,
 * addresses, cart, paid orders, profile extras and uploaded avatar), so the number can register again
 * afresh. The token decides whose account it is; the body's `phoneNumber`/`uuid` are not trusted.
 */
import { forgetAddresses } from '../shop/addresses';
import { cartSlice } from '../shop/cart';
import { forgetOrders } from '../shop/orders';
import { api } from '../http/router';
import { removeUploadsOf } from '../http/uploads';
import { deleteUser } from './users';
import { forgetProfile } from './profile-state';

api.post(
  'userLogin/userLogOff',
  ({ user, store, log }) => {
    deleteUser(store, user);
    forgetAddresses(store, user.phone);
    store.get(cartSlice).delete(user.phone);
    forgetOrders(store, user.phone);
    forgetProfile(store, user.phone);
    removeUploadsOf(store, user.phone);
    log('accounts: an account was deleted');
    return null;
  },
  { session: true },
);
