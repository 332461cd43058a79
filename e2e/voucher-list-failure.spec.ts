import { encodePng } from "../simulator/images/png-image";
import { expectAccessible } from "./support/accessibility";
import {
  expect,
  openInTheme,
  pickVoucherPhoto,
  saveScreen,
  screen,
  signIn,
  THEMES,
  test,
} from "./support/app-test";
import { callService, savedRequest } from "./support/service-calls";

/** A fresh "New" request of the demo user with one stored voucher; answers its number. */
async function requestWithOneVoucher(appUrl: string): Promise<string> {
  // Saving answers the request's number, but a photo is attached by `RequestID`, so the request is
  // read back to get it.
  const requestNo = await savedRequest(appUrl, "Vouchers that fail to list");
  const [request] = (await callService(appUrl, "Get_CashRequest", [
    ["CashRequestNo", requestNo],
  ])) as { RequestID: string }[];
  if (!request) throw new Error(`no request ${requestNo}`);
  // The remainders keep each channel within 0–255: at y = 100 the blue value is 300 % 256 = 44.
  const png = encodePng(120, 160, (x, y) => [40, (x * 2) % 256, (y * 3) % 256]);
  await callService(appUrl, "saveRequestPhoto", [
    ["parentID", request.RequestID],
    ["Base64ImageString", png.toString("base64")],
  ]);
  return requestNo;
}

const screens = [
  { name: "edit strip", path: (no: string) => `/cash/${no}/edit`, page: "edit-cash-request-page" },
  { name: "detail", path: (no: string) => `/cash/${no}`, page: "cash-request-detail-page" },
] as const;

test.describe("a voucher list the server could not give", () => {
  // One test for each pair of theme and screen, named after both so that the titles stay unique.
  for (const theme of THEMES) {
    for (const shown of screens) {
      test(`shows its failure with Try Again on the ${shown.name}, which loads it (${theme})`, async ({
        page,
        appUrl,
        standIn,
        consoleErrors,
      }) => {
        consoleErrors.allowFailedServiceCalls();
        const requestNo = await requestWithOneVoucher(appUrl);
        await openInTheme(page, theme);
        await signIn(page);
        // No `times` is given, and the test relies on the fault being spent by the page's first
        // load: the click on Try Again further down must get a real list.
        await standIn.fault({ operation: "Get_All_pic", reply: { kind: "status", status: 500 } });
        await page.goto(shown.path(requestNo));
        await expect(screen(page, shown.page)).toBeVisible();

        const tryAgain = page.getByRole("button", { name: "Try Again" });
        await expect(page.getByText("Unexpected reply from the server.")).toBeVisible();
        await expect(tryAgain).toBeVisible();
        // While the list is unknown, neither the add button nor a voucher may be offered.
        await expect(page.getByRole("button", { name: "Add a voucher photo" })).toHaveCount(0);
        await expect(page.getByRole("button", { name: /^Voucher \d/ })).toHaveCount(0);
        await tryAgain.scrollIntoViewIfNeeded();
        await saveScreen(page, `${theme}-voucher-list-failure-${shown.name.replace(" ", "-")}`);
        await expectAccessible(page);

        await tryAgain.click();
        await expect(page.getByRole("button", { name: "Voucher 1 of 1" })).toBeVisible();
        await expect(page.getByText("Unexpected reply from the server.")).toHaveCount(0);
        if (shown.name === "edit strip") {
          await expect(page.getByRole("button", { name: "Add a voucher photo" })).toBeVisible();
        }
      });
    }
  }

  test("a photo sent just before the list fails shows once after Try Again", async ({
    page,
    appUrl,
    standIn,
    consoleErrors,
  }) => {
    consoleErrors.allowFailedServiceCalls();
    const requestNo = await requestWithOneVoucher(appUrl);
    await signIn(page);
    await page.goto(`/cash/${requestNo}/edit`);
    const strip = page.getByRole("list", { name: "Voucher photos" });
    // Waits for the strip's opening read to finish; a read still under way could use up one of the
    // faults set next.
    await expect(strip.getByRole("button", { name: /^Voucher \d/ })).toHaveCount(1);
    // The queue's counts before and after sending are answered; the strip's read after them fails.
    await standIn.fault({ operation: "Get_All_pic", delayMs: 1, times: 2 });
    // Must follow the two delayed answers above, which let the first two calls succeed so that
    // this one meets the third.
    await standIn.fault({ operation: "Get_All_pic", reply: { kind: "status", status: 500 } });
    await pickVoucherPhoto(page, {
      name: "taxi.png",
      mimeType: "image/png",
      buffer: encodePng(120, 160, (x, y) => [90, (x * 2) % 256, (y * 3) % 256]),
    });
    const tryAgain = page.getByRole("button", { name: "Try Again" });
    await expect(tryAgain).toBeVisible();
    await tryAgain.click();
    // The stored voucher and the new one make two. The check after it makes sure the sent photo is
    // not also still shown as a waiting one.
    await expect(strip.getByRole("button", { name: /^Voucher \d/ })).toHaveCount(2);
    await expect(strip.getByRole("group", { name: "Photo taxi.png" })).toHaveCount(0);
  });
});
