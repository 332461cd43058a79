/*
 * Draws the card with what was asked for, leaving out rows whose value is an empty string, and
 * below it the buttons that the request's status allows. A press only reports the wanted status
 * through onChangeStatus; the change itself is the caller's work. A shared flag disables the
 * buttons while a change is under way.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai";
import { userProvider } from "@/auth/auth-public";
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { isInStatusChangeProvider } from "@/cash/cash-request/core/shared/cash-providers";
import { AmountRichText } from "@/cash/core/presentation/amount-rich-text";
import { CashRequestInfoRow, InfoLabel } from "./cash-request-info-row";
import { InfoCard } from "./info-card";
import { InfoCardHeader } from "./info-card-header";
import type { StatusChange } from "./status-change-info";

type RequestInformationProps = {
  request: CashRequestModel;
  /**
   * Receives the target status, not the button's label: pressing "Request" passes "Requested".
   */
  onChangeStatus: (status: StatusChange) => void;
};

/** The buttons a request's status offers: "New" may be cancelled or sent on, "Requested" cancelled. */
function statusButtons(request: CashRequestModel): { label: string; status: StatusChange }[] {
  // `as const` keeps "Cancelled" a literal type; widened to string it would not fit StatusChange.
  const cancel = { label: "Cancel", status: "Cancelled" } as const;
  // The array order is the display order, so Cancel stands to the left of Request.
  if (request.isNew) return [cancel, { label: "Request", status: "Requested" }];
  if (request.isRequested) return [cancel];
  // Any other status gives an empty list, and the button row is then not rendered.
  return [];
}

/** What the user asked for, and the status buttons. */
export function RequestInformation({ request, onChangeStatus }: RequestInformationProps) {
  const user = useAtomValue(userProvider);
  // One flag serves both buttons, so while a cancel is running the same request cannot also be
  // sent on.
  const isInStatusChange = useAtomValue(isInStatusChangeProvider);
  // The request is matched by its creator's id, and the name comes from the signed-in user. With
  // createdBy "1" and userId "1" the staffName is shown; with userId "2", or with no user, the
  // result is "" and the row disappears.
  const requestBy =
    user && request.createdBy === user.userId && user.staffName !== "" ? user.staffName : "";
  const buttons = statusButtons(request);
  return (
    <InfoCard label="Request Information">
      <InfoCardHeader title="Request Information" status={request.requestStatus} />
      {request.expenseTypeName !== "" && (
        <>
          <CashRequestInfoRow label="Expense Type" value={request.expenseTypeName} />
          <Divider />
        </>
      )}
      {requestBy !== "" && (
        <>
          <CashRequestInfoRow label="Request By" value={requestBy} />
          <Divider />
        </>
      )}
      {request.requestAmount !== "" && (
        <>
          <CashRequestInfoRow
            label="Amount"
            amount={<AmountRichText amount={request.requestAmountWithComma} />}
          />
          <Divider />
        </>
      )}
      {request.isAdvanced !== "" && (
        <CashRequestInfoRow label="Is Advanced?" value={request.advancedStatus} />
      )}
      {request.description !== "" && (
        <>
          <Divider />
          <InfoLabel>Description</InfoLabel>
          <Typography
            variant="titleMedium"
            sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
          >
            {request.description}
          </Typography>
        </>
      )}
      {buttons.length > 0 && (
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "8px", pt: "4px" }}>
          {buttons.map(({ label, status }) => (
            <Button
              key={status}
              variant="contained"
              disabled={isInStatusChange}
              onClick={() => onChangeStatus(status)}
            >
              {label}
            </Button>
          ))}
        </Box>
      )}
    </InfoCard>
  );
}
