/**
 * Delivery addresses of each user, keyed by phone number. Writers of addresses extend this slice
 * through `addressesOf`, which hands out the user's own list to change in place.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { api, bodyText, limitedText, ServiceFailure, type JsonObject } from '../http/router';
import { defineSlice, type Store } from '../http/store';

export interface UserAddress {
  userName: string;
  phoneNumber: string;
  region: string;
  address: string;
  /** "default" for the user's default address, "no" otherwise. */
  type: string;
}

// A path, not `new URL('./…', import.meta.url)`: Vite rewrites that form when app tests load the service.
const seedFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'addresses.json');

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

/** A deleted account's addresses go with it. */
export function forgetAddresses(store: Store, phone: string): void {
  store.get(addressesSlice).delete(phone);
}

// The token names the user; the body's userId is not trusted to pick whose addresses are read.
api.post(
  'craftUserAddressList/get',
  ({ store, user }) => addressesOf(store, user.phone).map((a) => ({ ...a })),
  {
    session: true,
  },
);

const addressKeys = ['userName', 'phoneNumber', 'region', 'address'] as const;
/** The longest text each field holds, in characters. */
export const ADDRESS_LIMITS: Record<(typeof addressKeys)[number], number> = {
  userName: 30,
  phoneNumber: 20,
  region: 60,
  address: 120,
};
export const msgAddressTooLong = '地址信息过长';

export const MAX_ADDRESSES = 20;
export const msgAddressesFull = `最多保存${MAX_ADDRESSES}个地址`;

function typeOf(body: JsonObject): string {
  const type = bodyText(body, 'type');
  if (type !== 'default' && type !== 'no') throw new ServiceFailure('地址类型有误');
  return type;
}

/** One default at most: making one the default clears the user's others. */
function setType(list: UserAddress[], chosen: UserAddress, type: string): void {
  if (type === 'default') for (const other of list) if (other !== chosen) other.type = 'no';
  chosen.type = type;
}

// The request carries no address id: the same region and street name the same address, so an edit of
// the name or phone changes the record and a new place adds one.
api.post(
  'craftUserAddressList/update',
  ({ body, store, user }) => {
    const fields = Object.fromEntries(
      addressKeys.map((key) => [key, limitedText(body, key, ADDRESS_LIMITS[key], msgAddressTooLong).trim()]),
    ) as Omit<UserAddress, 'type'>;
    if (addressKeys.some((key) => fields[key] === '')) throw new ServiceFailure('地址信息不完整');
    const type = typeOf(body);
    const list = addressesOf(store, user.phone);
    let entry = list.find((a) => a.region === fields.region && a.address === fields.address);
    if (entry) Object.assign(entry, fields);
    else {
      if (list.length >= MAX_ADDRESSES) throw new ServiceFailure(msgAddressesFull);
      entry = { ...fields, type: 'no' };
      list.push(entry);
    }
    setType(list, entry, type);
    return null;
  },
  { session: true },
);

api.post(
  'craftUserAddressList/type',
  ({ body, store, user }) => {
    const type = typeOf(body);
    const list = addressesOf(store, user.phone);
    const [phoneNumber, region, address] = ['phoneNumber', 'region', 'address'].map((key) =>
      bodyText(body, key),
    );
    const entry = list.find(
      (a) => a.phoneNumber === phoneNumber && a.region === region && a.address === address,
    );
    if (!entry) throw new ServiceFailure('地址不存在');
    setType(list, entry, type);
    return null;
  },
  { session: true },
);
