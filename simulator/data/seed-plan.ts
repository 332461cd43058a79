/*
 * Plans the demo cash requests in memory, without touching a database. planCashRequests walks
 * through the users and builds each request from fixed values or from draws of one seeded
 * generator, which the helpers share, so the order of the draws is part of the result. The dates
 * of the approval and finance steps are not stored in the plan: approvedOnOf and financeOnOf
 * derive them from the request date, and isApproved and isIssued tell from the status which steps
 * took place. Advance items are planned with their request, because their amounts are shares of
 * its amount.
 */
import { DEMO_USERS, type DemoUser, EXPENSE_TYPES } from "./demo-users";
import { CASH_REQUEST_STATUSES, type CashRequestStatus } from "./schema";

/**
 * Spread evenly over the month's days: in a month of 30 days it gives 30 requests a day.
 */
const BULK_MONTH_REQUESTS = 900;

const DESCRIPTIONS: readonly [string, ...string[]] = [
  "Taxi fares for client visits in Yangon",
  "Air ticket Yangon - Mandalay for the distributor meeting",
  "Fuel for the delivery van",
  "Team lunch with the Bago distributor",
  "Hotel in Naypyitaw, two nights",
  "Printer toner and paper for the sales office",
  "Mobile top-up for the field staff",
  "ရုံးသုံး စာရေးကိရိယာ ဝယ်ယူရန်",
  "Trade fair booth deposit",
  "Courier charges for signed contracts",
  "ခရီးစရိတ် - မန္တလေး ဆိုင်ခွဲ စစ်ဆေးရန်",
  "Repair of the showroom air conditioner",
];

/**
 * Milliseconds. Used for ages and step times; calendar days are counted with the Date constructor
 * instead, which also handles days of 23 or 25 hours.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * The amount is a number here, unlike the text amount of a request, because the seed sums the
 * items to get the balance.
 */
export type PlannedItem = { amount: number; description: string; expenseTypeId: number };

export type PlannedRequest = {
  user: DemoUser;
  requestOn: Date;
  amount: string;
  status: CashRequestStatus;
  description: string;
  isAdvanced: boolean;
  expenseTypeId: number;
  voucherCount: number;
  /** The expense items of the advance issued for it; none when no advance was issued. */
  advanceItems: PlannedItem[] | undefined;
};

/**
 * Issued means the finance step is done. It implies approval, which is why isApproved includes it.
 */
export const isIssued = (status: CashRequestStatus) =>
  status === "Completed" || status === "Received";
export const isApproved = (status: CashRequestStatus) => status === "Approved" || isIssued(status);

/** When the approver and the finance step acted on a request. */
export const approvedOnOf = (request: PlannedRequest) =>
  new Date(request.requestOn.getTime() + DAY + HOUR);
/**
 * Two days and one hour after the request, 49 hours in all. statusForAge gives issued statuses
 * only from an age of four days, so this date is already past for them.
 */
export const financeOnOf = (request: PlannedRequest) =>
  new Date(approvedOnOf(request).getTime() + DAY);

type Random = () => number;

/** A small fixed-seed generator, so every seed of the same day gives the same data. */
function seededRandom(seed: number): Random {
  // The shift by zero keeps the state an unsigned 32-bit integer. Each call advances it and then
  // mixes a copy, so the mixing never feeds back into the sequence.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // which the index arithmetic below depends on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The draw is below 1, so the index stays within the list. The fallback satisfies the type
 * checker, and the tuple type rules out an empty list.
 */
const pickFrom = <T>(random: Random, list: readonly [T, ...T[]]): T =>
  list[Math.floor(random() * list.length)] ?? list[0];

/** Log-uniform from a few hundred to tens of millions of MMK, in round steps. */
function randomAmount(random: Random): string {
  // Drawing evenly on the logarithm makes small amounts as common as large ones. A draw of 0.5
  // gives the square root of 300 * 50,000,000, about 122,474; with step 500 that becomes 122,500.
  const value = Math.exp(Math.log(300) + random() * (Math.log(50_000_000) - Math.log(300)));
  const step = value < 10_000 ? 50 : value < 1_000_000 ? 500 : 10_000;
  const whole = Math.max(step, Math.round(value / step) * step);
  // About one amount in twenty gets a fraction, so that decimals occur in the data. This draw
  // happens for each amount, even when no fraction is added.
  return random() < 0.05 ? `${whole}.50` : String(whole);
}

/** Statuses that fit a request's age: recent ones are still open, old ones are settled. */
function statusForAge(random: Random, ageInDays: number): CashRequestStatus {
  // One draw is compared with rising limits, so each share is the gap between two of them. At an
  // age of ten days, 0.6 lies between 0.5 and 0.85 and gives "Received".
  const r = random();
  if (ageInDays < 2) return r < 0.6 ? "New" : r < 0.9 ? "Requested" : "Cancelled";
  // "Approved" first appears at two days, since the approval is dated 25 hours after the request
  // and must not lie in the future.
  if (ageInDays < 4) {
    return r < 0.1 ? "New" : r < 0.5 ? "Requested" : r < 0.9 ? "Approved" : "Cancelled";
  }
  return r < 0.2 ? "Approved" : r < 0.5 ? "Completed" : r < 0.85 ? "Received" : "Cancelled";
}

type RequestBasics = Pick<
  PlannedRequest,
  "requestOn" | "amount" | "status" | "description" | "isAdvanced" | "voucherCount"
>;

/**
 * The demo cash requests over the three months up to `now`: for every user a request in each
 * status close to today (with the smallest and the largest amounts), then about every other day
 * one or two, one busy day a month with five; the bulk user has about 900 in the previous month.
 */
export function planCashRequests(now: Date): PlannedRequest[] {
  // Each draw moves this one generator on. Adding, removing or reordering a call to random changes
  // everything planned after it.
  const random = seededRandom(20_261_220);
  const planned: PlannedRequest[] = [];
  const add = (user: DemoUser, basics: RequestBasics, canHaveAdvance: boolean) => {
    const expenseTypeId = 1 + Math.floor(random() * EXPENSE_TYPES.length);
    // An advance needs all three: the caller allows it, the request asks for one, and the money
    // was issued.
    const hasAdvance = canHaveAdvance && basics.isAdvanced && isIssued(basics.status);
    planned.push({
      ...basics,
      user,
      expenseTypeId,
      advanceItems: hasAdvance ? planItems(basics) : undefined,
    });
  };
  // One to three items, each 15 to 45 percent of the request, rounded to 50. With 2,400,000 and a
  // draw of 0.5 the share is 0.30, so the item is 720,000. add mentions planItems above its
  // definition, which works because add first runs in the user loop below.
  const planItems = (basics: RequestBasics): PlannedItem[] =>
    Array.from({ length: 1 + Math.floor(random() * 3) }, (_, index) => ({
      amount: Math.round((Number(basics.amount) * (0.15 + random() * 0.3)) / 50) * 50,
      description: `${pickFrom(random, ["Receipt", "Invoice", "Ticket"])} ${index + 1} - ${basics.description}`,
      expenseTypeId: 1 + Math.floor(random() * EXPENSE_TYPES.length),
    }));

  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Takes a fraction of the time passed since midnight, so the result is never after now: at
  // 10:00, 0.4 gives 04:00.
  const todayAt = (fraction: number) =>
    new Date(startOfToday.getTime() + (now.getTime() - startOfToday.getTime()) * fraction);
  // A day number of zero or less rolls back into the previous month, so this also works early in a
  // month.
  const daysAgoAt = (days: number, hour: number, minute: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute);
  const workingTime = (day: Date) => {
    // Hours run from 8 to 18 and minutes from 0 to 59, so times lie between 08:00 and 18:59.
    const [hour, minute] = [8 + Math.floor(random() * 11), Math.floor(random() * 60)];
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  };
  const description = () => pickFrom(random, DESCRIPTIONS);

  for (const user of DEMO_USERS) {
    // Covers all six statuses with fixed dates and amounts, so each user has them whatever the
    // generator draws. The drawn descriptions are taken while this array is built, before add
    // makes its own draws.
    const showcase: RequestBasics[] = [
      {
        requestOn: todayAt(0.4),
        amount: "350",
        status: "New",
        description: "Parking fees at the head office",
        isAdvanced: false,
        voucherCount: 2,
      },
      {
        requestOn: todayAt(0.8),
        amount: "48500",
        status: "Requested",
        description: description(),
        isAdvanced: false,
        voucherCount: 1,
      },
      {
        requestOn: daysAgoAt(2, 10, 30),
        amount: "1250000",
        status: "Approved",
        description: description(),
        isAdvanced: false,
        voucherCount: 0,
      },
      {
        requestOn: daysAgoAt(3, 14, 5),
        amount: "12000",
        status: "Cancelled",
        description: description(),
        isAdvanced: false,
        voucherCount: 0,
      },
      {
        requestOn: daysAgoAt(5, 9, 45),
        amount: "2400000",
        status: "Completed",
        description: "Advance for the Mandalay trade fair",
        isAdvanced: true,
        voucherCount: 1,
      },
      {
        requestOn: daysAgoAt(8, 11, 20),
        amount: "25000000",
        status: "Received",
        description: "Advance for the new showroom fit-out",
        isAdvanced: true,
        voucherCount: 2,
      },
    ];
    for (const basics of showcase) add(user, basics, true);

    for (const monthOffset of [2, 1, 0]) {
      // A negative month index rolls into the year before: in January, an offset of 2 gives
      // November.
      const first = new Date(now.getFullYear(), now.getMonth() - monthOffset, 1);
      const dayOf = (dayOfMonth: number) =>
        new Date(first.getFullYear(), first.getMonth(), dayOfMonth);
      // Today holds only the showcase, so the rest is surely in the past.
      const lastDay =
        monthOffset === 0
          ? now.getDate() - 1
          : new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
      if (user.isBulk && monthOffset === 1) {
        // The remainder deals the requests out day by day: with 30 days, index 0 and index 30 both
        // fall on day 1.
        for (let index = 0; index < BULK_MONTH_REQUESTS; index += 1) {
          const basics: RequestBasics = {
            requestOn: workingTime(dayOf(1 + (index % lastDay))),
            amount: randomAmount(random),
            status: pickFrom(random, CASH_REQUEST_STATUSES),
            description: description(),
            isAdvanced: random() < 0.3,
            voucherCount: 0,
          };
          // No advances here, so the bulk month adds requests without adding items and their
          // pictures.
          add(user, basics, false);
        }
        continue;
      }
      // The lower limit of 1 keeps the range valid when lastDay is 0; the draw is made all the
      // same.
      const busyDay = 1 + Math.floor(random() * Math.max(lastDay, 1));
      for (let dayOfMonth = 1; dayOfMonth <= lastDay; dayOfMonth += 1) {
        // Apart from the busy day, half the days stay empty, 15 percent get two requests (0.5 *
        // 0.3) and 35 percent get one.
        const count = dayOfMonth === busyDay ? 5 : random() < 0.5 ? 0 : random() < 0.3 ? 2 : 1;
        for (let index = 0; index < count; index += 1) {
          // Drawn before the other fields, because the status depends on the age of this exact
          // time.
          const requestOn = workingTime(dayOf(dayOfMonth));
          const basics: RequestBasics = {
            requestOn,
            amount: randomAmount(random),
            status: statusForAge(random, (now.getTime() - requestOn.getTime()) / DAY),
            description: description(),
            isAdvanced: random() < 0.35,
            voucherCount: random() < 0.2 ? 1 + Math.floor(random() * 2) : 0,
          };
          add(user, basics, true);
        }
      }
    }
  }
  return planned;
}
