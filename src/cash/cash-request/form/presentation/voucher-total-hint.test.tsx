import { act, within } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { ecrVoucherTotalProvider } from "@/cash/cash-request/form/shared/edit-cr-form-providers";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";
import { replyXml } from "../../../../../simulator/protocol/soap-envelope";

const standIn = standInForTests();

/** The edit screen of a "New" request of 800 MMK. */
async function openEdit() {
  // Set up before the app renders, because the screen loads its request on opening.
  await standIn.control.fault({
    operation: "Get_CashRequest",
    times: 5,
    reply: {
      kind: "raw",
      body: replyXml({ code: "0", message: "OK" }, [
        {
          RequestID: "9",
          RequestNo: "CR000009",
          RequestOn: "2026-03-05T15:07:00",
          RequestAmount: "800",
          RequestStatus: "New",
          Description: "Taxi",
          IsAdvanced: "false",
        },
      ]),
    },
  });
  const app = await renderApp({
    path: "/cash/CR000009/edit",
    serviceUrl: standIn.url,
    signedInAs: demoUser,
  });
  const page = await app.screen.findByTestId("edit-cash-request-page");
  // Waiting for 800 makes sure the stored amount has reached the field before a test sets a total
  // to compare with it.
  const amount = await within(page).findByDisplayValue("800");
  return { ...app, page, amount };
}

/**
 * Answers null when there is no hint instead of throwing, so absence can be asserted.
 */
const hintOf = (page: HTMLElement) => within(page).queryByText(/^Voucher total: /);

describe("the voucher total under the amount field", () => {
  test("Use it puts the total in through the mask; the hint goes once the field holds it", async () => {
    const { store, user, page, amount } = await openEdit();
    act(() => store.set(ecrVoucherTotalProvider, 1234567));
    expect(hintOf(page)).toHaveTextContent("Voucher total: 1,234,567 MMK");
    // Offering a total must not change the amount until the user accepts it.
    expect(amount).toHaveValue("800");

    // `hidden` lets the query match a button that is outside the accessibility tree.
    await user.click(within(page).getByRole("button", { name: "Use it", hidden: true }));
    expect(amount).toHaveValue("1,234,567");
    expect(hintOf(page)).toBeNull();
  });

  test.each([
    ["the field already holds the total", 800],
    ["the newest reading offered nothing", undefined],
  ])("no hint when %s", async (_name, total) => {
    const { store, page } = await openEdit();
    act(() => store.set(ecrVoucherTotalProvider, 5000));
    // Shows that the hint was there at 5000, so its absence below comes from the new total and not
    // from a hint that never appeared.
    expect(hintOf(page)).not.toBeNull();
    act(() => store.set(ecrVoucherTotalProvider, total));
    expect(hintOf(page)).toBeNull();
  });
});
