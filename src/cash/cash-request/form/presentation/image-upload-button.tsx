import AddAPhoto from "@mui/icons-material/AddAPhoto";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import { useStore } from "jotai";
import { type PickImageOutcome, pickImage } from "@/image-upload/image-upload-public";

/** A photo the user picked and we prepared, with the total being read off it. */
export type PickedVoucher = Extract<PickImageOutcome, { kind: "picked" }>;

type ImageUploadButtonProps = {
  height?: number;
  /** The prepared photo, or undefined when the user picked nothing or the pick was refused. */
  onImageSelected: (picked: PickedVoucher | undefined) => void;
  isLoading: boolean;
};

/** The add-a-photo tile: runs the whole pick inside the tap, so the browser shows its file dialog. */
export function ImageUploadButton({
  height = 150,
  onImageSelected,
  isLoading,
}: ImageUploadButtonProps) {
  const store = useStore();
  const pick = async () => {
    const outcome = await pickImage(store, { shouldReadTotal: true });
    onImageSelected(outcome.kind === "picked" ? outcome : undefined);
  };
  return (
    <ButtonBase
      aria-label="Add a voucher photo"
      aria-disabled={isLoading}
      onClick={() => {
        if (!isLoading) void pick();
      }}
      sx={(theme) => ({
        flex: "none",
        width: 150,
        height,
        borderRadius: "14px",
        border: `1px solid ${alpha(theme.scheme.primary, 0.5)}`,
        backgroundColor: theme.scheme.primaryContainer,
        color: theme.scheme.onPrimaryContainer,
      })}
    >
      {isLoading ? (
        <CircularProgress size={20} thickness={4} color="inherit" aria-label="Busy" />
      ) : (
        <AddAPhoto sx={{ fontSize: 35 }} />
      )}
    </ButtonBase>
  );
}
