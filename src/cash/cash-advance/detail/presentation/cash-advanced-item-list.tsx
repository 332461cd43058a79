/*
 * Renders an advance's items as one `ul` in the order given, leaving the scrolling to its
 * container.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { Fragment } from "react";
import type { CashAdvanceItemModel } from "@/cash/cash-advance/core/domain/cash-advance-item-model";
import { CashAdvancedItemListItem } from "./cash-advanced-item-list-item";

/** The advance's items at their full height, a divider between two. */
export function CashAdvancedItemList({ items }: { items: readonly CashAdvanceItemModel[] }) {
  // An item with an empty id takes its index as key. The hidden dividers are `li` because a `ul`
  // may hold no other element.
  return (
    <Box component="ul" aria-label="Advanced items" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {items.map((item, index) => (
        <Fragment key={item.requestAdvanceItemId || index}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <CashAdvancedItemListItem item={item} />
        </Fragment>
      ))}
    </Box>
  );
}
