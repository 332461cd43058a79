/*
 * Measures the contrast of status texts in both themes, on the detail screen and on the lists. The
 * theme is set before signing in because it is applied by an init script at page load. For the
 * detail screen, request numbers are first looked up through the service, one for each status, and
 * then opened by address.
 */
import type { Page } from "@playwright/test";
import { format, subMonths } from "date-fns";
import { CASH_REQUEST_STATUSES } from "../simulator/data/schema";
import { expect, openInTheme, saveScreen, signIn, THEMES, test } from "./support/app-test";
import { callService } from "./support/service-calls";
import { expectReadableStatuses } from "./support/status-contrast";

type WireRequest = { RequestNo: string; RequestStatus: string };

/** A seeded request of the demo user in each status, from this month or the one before. */
async function requestNoByStatus(appUrl: string): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  // `subMonths` stays within the previous month: one month before 31 March is the last day of
  // February, so no month is skipped.
  for (const month of [new Date(), subMonths(new Date(), 1)]) {
    const [groups] = (await callService(appUrl, "Get_AllCashRequestByMonthly", [
      ["UserID", "1"],
      ["search_date", format(month, "dd-MM-yyyy")],
    ])) as Record<string, WireRequest[]>[];
    for (const list of Object.values(groups ?? {})) {
      for (const { RequestNo, RequestStatus } of Array.isArray(list) ? list : []) {
        // The first request found for a status is kept. The current month is read first, so it
        // wins over the month before.
        if (!found.has(RequestStatus)) found.set(RequestStatus, RequestNo);
      }
    }
  }
  return found;
}

const ANY_STATUS = new RegExp(`^(${CASH_REQUEST_STATUSES.join("|")})$`);
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

// The badges and status texts sit on tints over cards; axe cannot compose such layers, so each
// one is measured against what is painted beneath it.
for (const theme of THEMES) {
  test.describe(`status texts in the ${theme} theme read at 4.5:1`, () => {
    test.beforeEach(async ({ page }) => {
      await openInTheme(page, theme);
      await signIn(page);
    });

    test("on the detail of a request in every status", async ({ page, appUrl }) => {
      const requests = await requestNoByStatus(appUrl);
      for (const status of CASH_REQUEST_STATUSES) {
        const requestNo = requests.get(status);
        // A status without a request stops the test by name instead of being left out unnoticed.
        if (!requestNo) throw new Error(`no seeded ${status} request`);
        // Encoded so that a character such as a slash in the number cannot split the path.
        await page.goto(`/cash/${encodeURIComponent(requestNo)}/detail`);
        await expect(heading(page, requestNo)).toBeVisible();
        await expectReadableStatuses(page, CASH_REQUEST_STATUSES, [status]);
      }
      // Runs after the loop, so the picture shows the last status only.
      await saveScreen(page, `${theme}-status-contrast-detail`);
    });

    test("on the filtered lists, the month browser and the advance list", async ({ page }) => {
      const lists = [
        { path: "/cash/new-list", title: "Cash Request List", expected: ["New"] },
        { path: "/cash/requested-list", title: "Cash Request List", expected: ["Requested"] },
        { path: "/cash/approved-list", title: "Cash Request List", expected: ["Approved"] },
        { path: "/cash", title: "Cash Request", expected: ["New", "Requested"] },
        { path: "/cash-advance", title: "Cash Advanced", expected: [] },
      ];
      for (const { path, title, expected } of lists) {
        await page.goto(path);
        await expect(heading(page, title)).toBeVisible();
        // Waits until the list has drawn a status. This matters most for the advance list, which
        // names no expected status and could otherwise be measured while empty.
        await expect(page.getByText(ANY_STATUS).first()).toBeVisible();
        await expectReadableStatuses(page, CASH_REQUEST_STATUSES, expected);
        // The path's slashes become hyphens: "/cash/new-list" in the light theme gives
        // "light-status-contrast-cash-new-list".
        await saveScreen(page, `${theme}-status-contrast${path.replaceAll("/", "-")}`);
      }
    });
  });
}
