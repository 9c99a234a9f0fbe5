/**
 * Delivery addresses of each user, keyed by phone number. Writers of addresses extend this slice
 * through `addressesOf`, which hands out the user's own list to change in place.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { api } from './router';
import { defineSlice, type Store } from './store';

export interface UserAddress {
  userName: string;
  phoneNumber: string;
  region: string;
  address: string;
  /** "default" for the user's default address, "no" otherwise. */
  type: string;
}

// A path, not `new URL('./…', import.meta.url)`: Vite rewrites that form when app tests load the service.
const seedFile = join(dirname(fileURLToPath(import.meta.url)), 'seed', 'addresses.json');

const addressesSlice = defineSlice<Map<string, UserAddress[]>>('addresses', () => {
  const seeded = JSON.parse(readFileSync(seedFile, 'utf8')) as Record<string, UserAddress[]>;
  return new Map(Object.entries(seeded).map(([phone, list]) => [phone, list.map((a) => ({ ...a }))]));
});

/** The user's address list, created empty on first use. */
export function addressesOf(store: Store, phone: string): UserAddress[] {
  const all = store.get(addressesSlice);
  let list = all.get(phone);
  if (!list) {
    list = [];
    all.set(phone, list);
  }
  return list;
}

// The token names the user; the body's userId is not trusted to pick whose addresses are read.
api.post(
  'craftUserAddressList/get',
  ({ store, user }) => addressesOf(store, user.phone).map((a) => ({ ...a })),
  {
    session: true,
  },
);
