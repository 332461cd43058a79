/*
 * Places the new-request form, with vertical padding, inside the screen frame shared by the cash
 * request forms.
 */
import Box from "@mui/material/Box";
import { CashRequestFormScreen } from "./cash-request-form-screen";
import { NewCashRequestForm } from "./new-cash-request-form";

export function NewCashRequestPage() {
  return (
    <CashRequestFormScreen testId="new-cash-request-page">
      <Box sx={{ py: "20px" }}>
        <NewCashRequestForm />
      </Box>
    </CashRequestFormScreen>
  );
}
