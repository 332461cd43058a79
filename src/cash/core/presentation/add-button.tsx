/*
 * Fills ExtendedFloatingButton with the Add icon and label, passing on the tap handler and a
 * visibility that defaults to shown.
 */
import Add from "@mui/icons-material/Add";
import { ExtendedFloatingButton } from "./extended-floating-button";

type AddButtonProps = {
  onClick: () => void;
  isVisible?: boolean;
};

/** The extended floating "Add" button. */
export function AddButton({ onClick, isVisible = true }: AddButtonProps) {
  return (
    <ExtendedFloatingButton icon={<Add />} label="Add" onClick={onClick} isVisible={isVisible} />
  );
}
