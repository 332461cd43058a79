import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { CashAdvanceItemModel } from "@/cash/cash-advance/core/domain/cash-advance-item-model";
import { AmountRichText } from "@/cash/core/presentation/amount-rich-text";
import { VoucherImageList } from "@/cash/core/presentation/voucher-image-list";
import { formatWithDateFormat } from "@/core/shared/helpers/date-format";

/** "dd-MM-yyyy" of the item's creation, or the server's text when it does not read as one. */
function itemDateText(item: CashAdvanceItemModel): string {
  const createdAt = item.createdAt;
  return createdAt ? formatWithDateFormat(createdAt, "dd-MM-yyyy") : item.createdOn;
}

/** One expense item: its date and amount, its description, and its vouchers when it has any. */
export function CashAdvancedItemListItem({ item }: { item: CashAdvanceItemModel }) {
  return (
    <Box
      component="li"
      // A long advance paints only the items in view; the rest keep a rough height.
      sx={{ py: "20px", contentVisibility: "auto", containIntrinsicBlockSize: "auto 120px" }}
    >
      <Box sx={{ display: "flex", alignItems: "baseline", gap: "20px", px: "20px" }}>
        <Typography variant="titleMedium" component="p" sx={{ flex: "none" }}>
          {itemDateText(item)}
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AmountRichText amount={item.amountWithComma} textAlign="end" />
        </Box>
      </Box>
      <Typography variant="bodyLarge" sx={{ mt: "10px", px: "20px", overflowWrap: "anywhere" }}>
        {item.description}
      </Typography>
      {item.itemPictures.length > 0 && (
        <>
          <Typography
            variant="titleMedium"
            component="h4"
            sx={{ mt: "10px", px: "20px", fontWeight: 700 }}
          >
            Vouchers
          </Typography>
          <Box sx={{ mt: "10px", height: 200, py: "10px", boxSizing: "border-box" }}>
            <VoucherImageList images={item.itemPictures} />
          </Box>
        </>
      )}
    </Box>
  );
}
