import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import { platform } from "@/core/platform/platform";
import { AppAlertDialog } from "@/core/presentation/dialog/app-alert-dialog";
import { showAnimatedDialog } from "@/core/presentation/dialog/dialog-helpers";
import type { Store } from "@/core/state/store";
import { type PreparedImage, prepareImage } from "@/image-upload/application/prepare-image";
import { readVoucherTotal } from "@/image-upload/application/read-voucher-total";
import { suggestAmountsProvider } from "@/image-upload/shared/suggest-amounts-provider";
import { pickImageSource } from "./image-source-chooser";

export type PickImageOutcome =
  | {
      readonly kind: "picked";
      readonly image: PreparedImage;
      /** The total read off the picked file; undefined when not read or not borne out. */
      readonly voucherTotal: Promise<number | undefined>;
    }
  | { readonly kind: "none" }
  | { readonly kind: "failed"; readonly message: string };

/**
 * The whole pick: source chooser, the platform's picker, the check by bytes and the compression.
 * A refused or failed pick shows the "Choosing Image" alert with the reason and reports it. With
 * `shouldReadTotal` (and the user's setting on) the picked file itself, not the smaller voucher,
 * is read for its total meanwhile; nothing waits for that reading.
 */
export async function pickImage(
  store: Store,
  { shouldReadTotal = false }: { readonly shouldReadTotal?: boolean } = {},
): Promise<PickImageOutcome> {
  const source = await pickImageSource(store);
  if (source === undefined) return { kind: "none" };
  const file = await platform.imagePicker.pick(source);
  if (file === undefined) return { kind: "none" };
  const voucherTotal =
    shouldReadTotal && store.get(suggestAmountsProvider)
      ? readVoucherTotal(platform.textReader, file)
      : Promise.resolve(undefined);
  const prepared = await prepareImage(file, platform.imageCompressor);
  if (prepared.ok) return { kind: "picked", image: prepared.image, voucherTotal };
  showAnimatedDialog(
    store,
    <AppAlertDialog title="Choosing Image" message={prepared.reason} icon={BrokenImageOutlined} />,
    { barrierDismissible: false },
  );
  return { kind: "failed", message: prepared.reason };
}
