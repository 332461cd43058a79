/*
 * Checks how dated items become the day sections of one month, and how those sections are cached.
 * Items carry their date as text, which `dateOf` parses, so the grouping cases also cover blank,
 * malformed and zoned dates. Titles depend on the present day, so the tests of titles set the
 * clock before they group.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { StringExt } from "@/core/shared/helpers/extensions";
import { groupByDay, memoizeDaySections } from "./day-sections";

type Item = { readonly id: string; readonly on: string };

const dateOf = (item: Item) => StringExt.toDateTime(item.on);
const item = (id: string, on: string): Item => ({ id, on });
/** Each section as "dd: ids", newest first. */
const summary = (items: readonly Item[], month: Date) =>
  groupByDay(items, dateOf, month).map(
    (section) => `${section.dayOfMonth}: ${section.items.map((i) => i.id).join(" ")}`,
  );

// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("groupByDay", () => {
  // The tests run in Asia/Yangon, six and a half hours ahead of UTC, with no daylight saving.
  test.each([
    ["no items", [], []],
    [
      "newest day first, items of a day in the given order",
      [
        item("a", "2024-04-03 09:00:00"),
        item("b", "2024-04-17 08:00:00"),
        item("c", "2024-04-03 18:00:00"),
        item("d", "2024-04-03 07:00:00"),
      ],
      ["17: b", "03: a c d"],
    ],
    [
      "the first and last moments of the month",
      [
        item("first", "2024-04-01 00:00:00"),
        item("last", "2024-04-30 23:59:59"),
        item("before", "2024-03-31 23:59:59"),
        item("after", "2024-05-01 00:00:00"),
      ],
      ["30: last", "01: first"],
    ],
    [
      "the same day of the month in another month or year is in no section",
      [
        item("march", "2024-03-05 10:00:00"),
        item("april", "2024-04-05 10:00:00"),
        item("last-year", "2023-04-05 10:00:00"),
      ],
      ["05: april"],
    ],
    [
      "a date with a zone is grouped by its local day",
      [
        item("utc-evening", "2024-03-31T20:00:00Z"),
        item("utc-april-end", "2024-04-30T17:29:59Z"),
        item("utc-may", "2024-04-30T17:30:00Z"),
      ],
      ["30: utc-april-end", "01: utc-evening"],
    ],
    [
      "items without a readable date are left out",
      [item("blank", ""), item("wrong", "05-04-2024"), item("ok", "2024-04-05")],
      ["05: ok"],
    ],
  ])("%s", (_, items, expected) => {
    // The 20th only selects April 2024. For the zoned items, 17:29:59Z on 30 April is 23:59:59
    // local and stays, while 17:30:00Z is midnight of 1 May and drops out; 20:00Z on 31 March is
    // 02:30 on 1 April and comes in.
    expect(summary(items, new Date(2024, 3, 20))).toEqual(expected);
  });

  test("any day of the month selects the same month", () => {
    const items = [item("x", "2024-02-29 12:00:00")];
    expect(summary(items, new Date(2024, 1, 1))).toEqual(summary(items, new Date(2024, 1, 29)));
    expect(summary(items, new Date(2024, 1, 1))).toEqual(["29: x"]);
  });

  test.each([
    ["today", new Date(2024, 3, 10, 8), "2024-04-10", "Today (Wednesday)"],
    ["yesterday", new Date(2024, 3, 10, 8), "2024-04-09", "Yesterday (Tuesday)"],
    ["two days back", new Date(2024, 3, 10, 8), "2024-04-08", "Monday"],
    ["tomorrow", new Date(2024, 3, 10, 8), "2024-04-11", "Thursday"],
    [
      "yesterday in the previous month",
      new Date(2024, 4, 1, 0, 5),
      "2024-04-30",
      "Yesterday (Tuesday)",
    ],
    ["the same day last year", new Date(2025, 3, 10, 8), "2024-04-10", "Wednesday"],
  ])("the header of %s", (_, now, on, title) => {
    // Only `Date` is faked, so real timers keep running. It has to come before the grouping,
    // because the title is worked out there and stored as text.
    vi.useFakeTimers({ now, toFake: ["Date"] });
    const [section] = groupByDay([item("x", on)], dateOf, new Date(2024, 3, 1));
    expect(section?.title).toBe(title);
  });

  test("the header's circle and subtitle, and the section's day at local midnight", () => {
    // The time 15:07:09 must not survive: the section's day is rebuilt from year, month and day
    // number alone.
    const [section] = groupByDay([item("x", "2024-03-05T15:07:09")], dateOf, new Date(2024, 2, 1));
    expect(section).toMatchObject({
      day: new Date(2024, 2, 5),
      dayOfMonth: "05",
      subtitle: "March, 2024",
    });
  });
});

describe("memoizeDaySections", () => {
  test("groups a reply's list once, however often it is asked", () => {
    // The spy counts date reads, one per item for each grouping: two items grouped once give 2,
    // and a second grouping would give 4.
    const read = vi.fn(dateOf);
    const sections = memoizeDaySections(read);
    const reply = [item("a", "2024-04-03"), item("b", "2024-04-04")];
    const first = sections(reply, new Date(2024, 3, 1));
    // Another day of the same month gives the same cache key, so the very same array comes back.
    expect(sections(reply, new Date(2024, 3, 28))).toBe(first);
    expect(read).toHaveBeenCalledTimes(2);
  });

  test("groups again for a new reply, another month or a new present day", () => {
    vi.useFakeTimers({ now: new Date(2024, 3, 4, 23, 0), toFake: ["Date"] });
    const sections = memoizeDaySections(dateOf);
    const reply = [item("a", "2024-04-04")];
    const first = sections(reply, new Date(2024, 3, 1));
    expect(first[0]?.title).toBe("Today (Thursday)");

    // The copy holds the same items, but the cache goes by the identity of the array.
    expect(sections([...reply], new Date(2024, 3, 1))).not.toBe(first);
    // Same array, other month: the key differs, so it is grouped again, and 4 April is in no
    // section of May.
    expect(sections(reply, new Date(2024, 4, 1))).toEqual([]);

    // Two hours later the local date has changed, and with it the cache key, so 4 April is now
    // titled as yesterday.
    vi.setSystemTime(new Date(2024, 3, 5, 1, 0));
    expect(sections(reply, new Date(2024, 3, 1))[0]?.title).toBe("Yesterday (Thursday)");
  });
});
