/**
 * The seeded paid orders: every seeded user gets one order on each road of the after-sales and
 * tracking sheets. Times count back from the moment the seed is built (start or reset), so "signed
 * 3 days ago" stays 3 days ago on any day.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedWorks } from './crafts';
import { orderTime, type OrderEntry } from './orders';
import type { JsonObject } from '../http/router';
import { untouchedPaidOrder } from '../../shared/untouched-paid-order';

/**
 * The delivery query answers these objects as they stand, so the capitalised keys are part of its
 * reply and cannot be renamed here alone.
 */
export interface DeliveryTrace {
  AcceptStation: string;
  AcceptTime: string;
}

/** A carrier's record of one parcel; `phone` is the recipient's, which the query's `customerName` must end. */
export interface Waybill {
  deliveryNo: string;
  phone: string;
  /**
   * The templates use '1' to '4'. seededOrder takes '3' as signed, and the query keeps '0' for its
   * refusals.
   */
  state: string;
  traces: DeliveryTrace[];
}

/** A seeded order without its works' media, which name the service's own origin at answer time. */
export interface SeededOrder {
  /**
   * The refund application writes into this very object, while the list answers a clone of it.
   */
  order: JsonObject;
  entries: OrderEntry[];
}

interface SeedUser {
  phone: string;
  uuid: string;
}

interface SeedAddress {
  userName: string;
  phoneNumber: string;
  region: string;
  address: string;
  type: string;
}

const seedDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed');
/**
 * The cast checks nothing: a missing file or broken JSON throws during seeding, but a wrongly
 * shaped record passes through unnoticed.
 */
const readSeed = <T>(name: string): T => JSON.parse(readFileSync(join(seedDir, name), 'utf8')) as T;

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

type Road =
  | 'notDispatched'
  | 'boughtAtShop'
  | 'collected'
  | 'inTransit'
  | 'signed3Days'
  | 'signed8Days'
  | 'problem'
  | 'refundUnderReview'
  | 'refundReturning'
  | 'refunded';

interface Template {
  road: Road;
  works: [craftId: string, count: number][];
  /**
   * Milliseconds before the seed's `now`. It also sorts the list, and it has to exceed the
   * parcel's oldest event, or the parcel would be collected before it was ordered.
   */
  orderedAgo: number;
  /** The parcel's state and its events, each this long ago; none before dispatch. */
  parcel?: { state: string; events: [station: string, ago: number][] };
}

const collectedAt = '【杭州市】快递员 已揽收';
const signedHere = '【收件地址】已签收，签收人：本人';

/**
 * Builds the events backwards from the signing but lists them oldest first, because seededOrder
 * reads the last one as the time of receipt. With 3 days, the parcel was collected 5 days ago,
 * left the hub 4 days 6 hours ago, went out 3 days 3 hours ago and was signed 3 days ago.
 */
function signedParcel(signedAgo: number): Template['parcel'] {
  return {
    state: '3',
    events: [
      [collectedAt, signedAgo + 2 * day],
      ['【杭州转运中心】已发出，下一站【目的地转运中心】', signedAgo + day + 6 * hour],
      ['【目的地营业部】派件中，快递员电话 95500', signedAgo + 3 * hour],
      [signedHere, signedAgo],
    ],
  };
}

/**
 * Every user gets one order per entry, and an entry's position goes into the order, trade and
 * parcel numbers. Inserting one in the middle therefore renumbers all that follow; the place in
 * the list shown to the user comes from `orderedAgo` instead.
 */
const templates: Template[] = [
  { road: 'notDispatched', works: [['craft_110', 1]], orderedAgo: 2 * hour },
  { road: 'boughtAtShop', works: [['craft_111', 1]], orderedAgo: 6 * hour },
  {
    road: 'collected',
    works: [['craft_207', 1]],
    orderedAgo: day,
    parcel: { state: '1', events: [[collectedAt, 3 * hour]] },
  },
  {
    road: 'inTransit',
    works: [
      ['craft_211', 1],
      ['craft_404', 2],
    ],
    orderedAgo: 2 * day,
    parcel: {
      state: '2',
      events: [
        [collectedAt, day + 4 * hour],
        ['【杭州转运中心】已发出，下一站【上海转运中心】', day],
        ['【上海转运中心】已到达', 5 * hour],
      ],
    },
  },
  { road: 'signed3Days', works: [['craft_306', 1]], orderedAgo: 6 * day, parcel: signedParcel(3 * day) },
  {
    road: 'signed8Days',
    works: [
      ['craft_311', 1],
      ['craft_409', 3],
    ],
    orderedAgo: 11 * day,
    parcel: signedParcel(8 * day),
  },
  {
    road: 'problem',
    works: [['craft_408', 1]],
    orderedAgo: 4 * day,
    parcel: {
      state: '4',
      events: [
        [collectedAt, 3 * day],
        ['【目的地营业部】地址不详，联系收件人中', day],
      ],
    },
  },
  {
    road: 'refundUnderReview',
    works: [['craft_203', 2]],
    orderedAgo: 5 * day,
    parcel: signedParcel(2 * day),
  },
  { road: 'refundReturning', works: [['craft_303', 1]], orderedAgo: 7 * day, parcel: signedParcel(4 * day) },
  { road: 'refunded', works: [['craft_402', 1]], orderedAgo: 9 * day, parcel: signedParcel(5 * day) },
];

/**
 * Rounds because the decimal price is not exact in floating point: 19.99 * 100 gives
 * 1998.9999999999998, which must become 1999. An unknown work throws, so a template that names a
 * missing craft stops the seeding instead of yielding an order without a price.
 */
function priceFen(craftId: string): number {
  const work = seedWorks.find((w) => w.craftId === craftId);
  if (!work) throw new Error(`seeded order names an unknown work ${craftId}`);
  return Math.round(Number(work.craftPrice) * 100);
}

const digits = (n: number, length: number) => String(n).padStart(length, '0');
/**
 * Keeps only the date, the first ten characters of the formatted time, and puts the same fixed
 * hours after it.
 */
const pickupSlot = (at: number) => `${orderTime(new Date(at)).slice(0, 10)} 10:00 -- 18:00`;

/** The refund fields of each road after delivery; the others keep the unrefunded defaults. */
function refundFields(road: Road, paidFen: number, now: number, serial: string): JsonObject {
  // The pick-up lies one day after the seed's `now`, so it is still ahead for the two unfinished
  // refunds. The finished one replaces it with a day in the past: signed 5 days ago, picked up 3
  // days ago.
  const applied = { refundApply: true, refundReason: '商品错选/多选,', pickUpTime: pickupSlot(now + day) };
  switch (road) {
    case 'refundUnderReview':
      // Leaves `allowRefund` and the return parcel's number at their defaults, which is what sets
      // a pending application apart from an approved one.
      return applied;
    case 'refundReturning':
      return { ...applied, allowRefund: true, refundDeliveryNo: `SF${serial}` };
    case 'refunded':
      return {
        ...applied,
        refundReason: '不想要了,',
        pickUpTime: pickupSlot(now - 3 * day),
        allowRefund: true,
        refundDeliveryNo: `SF${serial}`,
        finishRefundDelivery: true,
        refund: true,
        refundAmount: paidFen,
        refundStatus: 'SUCCESS',
        outRefundNo: `RF${serial}`,
        refundId: `5030${serial}${digits(0, 10)}`,
      };
    default:
      return {};
  }
}

function seededOrder(user: SeedUser, address: SeedAddress, userIndex: number, index: number, now: number) {
  const template = templates[index];
  // User position plus a three-digit template position, both counted from 1: the first user's
  // third template gives '1003'. The order number then ends in 1001003 and the parcel is
  // YT88001003, so users and roads do not collide.
  const serial = `${userIndex + 1}${digits(index + 1, 3)}`;
  const entries = template.works.map(([craftId, craftNum]) => ({ craftId, craftNum }));
  // Summed in whole fen, so no fraction builds up. `totalPrice` below drops the remainder: 1999
  // fen paid shows as 19.
  const paidFen = entries.reduce((sum, e) => sum + priceFen(e.craftId) * e.craftNum, 0);
  const orderedAt = now - template.orderedAgo;
  const deliveryNo = template.parcel ? `YT8800${serial}` : '';
  const signed = template.parcel?.state === '3';
  const lastEvent = template.parcel?.events.at(-1);
  // The order of the spreads matters. Keys written after `untouchedPaidOrder` replace its
  // defaults, and the refund fields come last so that they win over both.
  const order: JsonObject = {
    appUserId: user.phone,
    uuid: user.uuid,
    outTradeNo: `${orderedAt}${1_000_000 + Number(serial)}`,
    totalPrice: Math.floor(paidFen / 100),
    paidPrice: paidFen,
    mailUserName: address.userName,
    mailPhoneNumber: address.phoneNumber,
    mailRegion: address.region,
    mailAddress: address.address,
    timeStamp: orderTime(new Date(orderedAt)),
    tradeNo: `4200${digits(Number(serial), 24)}`,
    ...untouchedPaidOrder,
    orgId: seedWorks.find((w) => w.craftId === entries[0].craftId)?.craftOrgId ?? '',
    deliveryNo,
    finishDelivery: signed,
    receiveGoodsTime: signed && lastEvent ? orderTime(new Date(now - lastEvent[1])) : '',
    craftNo: seedWorks.find((w) => w.craftId === entries[0].craftId)?.craftNo ?? '',
    buyAtShop: template.road === 'boughtAtShop' ? '1' : '0',
    ...refundFields(template.road, paidFen, now, serial),
  };
  // The phone is the delivery address's, not the account's, so the query has to be asked with the
  // last four digits of `mailPhoneNumber`.
  const waybill: Waybill | null = template.parcel
    ? {
        deliveryNo,
        phone: address.phoneNumber,
        state: template.parcel.state,
        traces: template.parcel.events.map(([AcceptStation, ago]) => ({
          AcceptStation,
          AcceptTime: orderTime(new Date(now - ago)),
        })),
      }
    : null;
  // `orderedAgo` goes along only for the caller's sort and is dropped before the order is stored.
  return { seeded: { order, entries }, waybill, orderedAgo: template.orderedAgo };
}

/** Each seeded user's orders, newest first, and every parcel they were sent in. */
export function seedPaidOrders(now: number): {
  /**
   * Orders are keyed by the user's phone, parcels by delivery number across all users, since the
   * query knows no user.
   */
  seeded: Map<string, SeededOrder[]>;
  waybills: Map<string, Waybill>;
} {
  const users = readSeed<SeedUser[]>('users.json');
  const addresses = readSeed<Record<string, SeedAddress[]>>('addresses.json');
  const orders = new Map<string, SeededOrder[]>();
  const waybills = new Map<string, Waybill>();
  users.forEach((user, userIndex) => {
    // A user with no entry in the address file and one without a default address both end in the
    // error below.
    const address = addresses[user.phone]?.find((a) => a.type === 'default');
    if (!address) throw new Error(`seeded user ${user.phone} has no default address`);
    // All orders share one `now`, so their times keep exact distances from each other.
    const list = templates.map((_, index) => seededOrder(user, address, userIndex, index, now));
    // The smallest age is the newest order: the undispatched one from 2 hours ago leads and the
    // one from 11 days ago closes the list.
    list.sort((a, b) => a.orderedAgo - b.orderedAgo);
    orders.set(
      user.phone,
      list.map((entry) => entry.seeded),
    );
    // Orders without a parcel carry null and are skipped, so the ten templates leave eight
    // waybills per user.
    for (const { waybill } of list) if (waybill) waybills.set(waybill.deliveryNo, waybill);
  });
  return { seeded: orders, waybills };
}
