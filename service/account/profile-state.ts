/**
 * What the service keeps about a user beyond the account itself: the personalisation flag and the
 * collect and follow counts, by phone number. Users without an entry have "1" and zero counts.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineSlice, type Store } from '../http/store';

export interface ProfileExtras {
  personalization: string;
  collect: number;
  follow: number;
}

const seedFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'profiles.json');

export const profileSlice = defineSlice('profiles', () => {
  const seeded = JSON.parse(readFileSync(seedFile, 'utf8')) as Record<string, ProfileExtras>;
  return new Map(Object.entries(seeded).map(([phone, extras]) => [phone, { ...extras }]));
});

export function profileExtras(store: Store, phone: string): ProfileExtras {
  const profiles = store.get(profileSlice);
  let extras = profiles.get(phone);
  if (!extras) {
    extras = { personalization: '1', collect: 0, follow: 0 };
    profiles.set(phone, extras);
  }
  return extras;
}

export function forgetProfile(store: Store, phone: string): void {
  store.get(profileSlice).delete(phone);
}
