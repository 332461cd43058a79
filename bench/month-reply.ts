// A month of cash requests as the service lists them, for the decoding benchmark.

const statuses = ["New", "Requested", "Approved", "Completed", "Cancelled", "Received"];
/**
 * The `&` and the `<`/`>` need escaping wherever a row is put into XML, and each Burmese character
 * takes three bytes in UTF-8, so these texts cover more than plain ASCII.
 */
const descriptions = [
  "Taxi fare to Mandalay branch & back",
  "ရုံးသုံးစာရေးကိရိယာ ဝယ်ယူခြင်း",
  "Lunch for site survey team <6 people>",
  "ခရီးစရိတ် - နေပြည်တော်",
  "Printer toner, 2 cartridges",
];

/**
 * Stays within 1 to 28, days that exist in any month: 27 gives "28" and 28 starts over at "01".
 */
const day = (i: number) => String((i % 28) + 1).padStart(2, "0");

/** One request as the service sends it: 24 texts and its voucher images. */
function cashRequestRow(i: number) {
  // False for rows 0, 3, 6 and so on, which leaves their finance and approval texts empty and
  // `IssueAmount` at "0". The flag comes from the index alone, not from `RequestStatus`. A done
  // row issues the full amount asked: row 1 has 5000 + 7919 = "12919" in both fields.
  const isDone = i % 3 !== 0;
  return {
    RequestID: String(48_000 + i),
    RequestNo: `CR-202403-${String(i + 1).padStart(5, "0")}`,
    RequestOn: `2024-03-${day(i)}T${String(8 + (i % 10)).padStart(2, "0")}:${String(i % 60).padStart(2, "0")}:00`,
    RequestAmount: String(5_000 + ((i * 7_919) % 2_500_000)),
    RequestStatus: statuses[i % statuses.length],
    Description: descriptions[i % descriptions.length],
    RequestBy: String(1_000 + (i % 40)),
    IsAdvanced: i % 4 === 0 ? "true" : "false",
    FinanceStatus: isDone ? "Completed" : "",
    FinanceOn: isDone ? `2024-03-${day(i + 2)} 14:20:00` : "",
    FinanceBy: isDone ? "Daw Khin Myat" : "",
    ApprovedStatus: isDone ? "Approved" : "",
    ApprovedOn: isDone ? `2024-03-${day(i + 1)} 10:05:00` : "",
    ApprovedBy: isDone ? "U Aung Min" : "",
    ExpenseTypeID: String(1 + (i % 9)),
    ExpenseTypeName: ["Travelling", "Meals", "Stationery", "Repair"][i % 4],
    IssueAmount: isDone ? String(5_000 + ((i * 7_919) % 2_500_000)) : "0",
    Balance: "0",
    WalletID: i % 5 === 0 ? "" : String(300 + (i % 12)),
    Active: "true",
    CreatedBy: String(1_000 + (i % 40)),
    CreatedOn: `2024-03-${day(i)} 08:00:00`,
    ModifiedBy: String(1_000 + (i % 40)),
    ModifiedOn: `2024-03-${day(i + 1)} 09:30:00`,
    request_pic: Array.from({ length: i % 3 }, (_, k) => ({
      ImageID: String(90_000 + i * 3 + k),
      BaseURL: "https://files.example.com/uploads/",
      ParentID: String(48_000 + i),
      ImageURL: `cash_request/${48_000 + i}_${k}.jpg`,
      Type: "cash_request",
    })),
  };
}

/** A month reply's data: `count` requests over the month's three lists. */
export function cashRequestRows(count: number) {
  // Rows depend on nothing but their index, so the same `count` gives the same data on every run.
  const rows = Array.from({ length: count }, (_, i) => cashRequestRow(i));
  // Rounded up, so the last list takes what is left: 100 rows split into 34, 34 and 32. The slices
  // share their bounds, so no row is lost or repeated; with a `count` of 0 the single entry
  // remains, with three empty lists.
  const third = Math.ceil(count / 3);
  return [
    {
      RequestDate: "01-03-2024",
      NewRequestList: rows.slice(0, third),
      RequestedList: rows.slice(third, 2 * third),
      ApprovedRequestList: rows.slice(2 * third),
    },
  ];
}
