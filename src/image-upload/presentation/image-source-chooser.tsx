import CameraAlt from "@mui/icons-material/CameraAlt";
import Photo from "@mui/icons-material/Photo";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { ImageSource } from "@/core/platform/image-picker";
import { platform } from "@/core/platform/platform";
import { showAnimatedDialog } from "@/core/presentation/dialog/dialog-helpers";
import type { Store } from "@/core/state/store";

type ChooserProps = { readonly onChoose: (source: ImageSource) => void };

const SOURCES = [
  { source: "camera", label: "Camera", icon: CameraAlt },
  { source: "gallery", label: "Gallery", icon: Photo },
] as const;

/** Android: a Material bottom sheet as tall as its two rows. */
function SourceBottomSheet({ onChoose }: ChooserProps) {
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="Choose a photo source"
      sx={(theme) => ({
        alignSelf: "flex-end",
        width: "100%",
        maxWidth: 640,
        backgroundColor: theme.scheme.surfaceContainerLow,
        color: theme.scheme.onSurface,
        borderRadius: "28px 28px 0 0",
        pt: 1,
        pb: "calc(8px + env(safe-area-inset-bottom))",
      })}
    >
      <List disablePadding>
        {SOURCES.map(({ source, label, icon: Icon }) => (
          <ListItem key={source} disablePadding>
            <ListItemButton onClick={() => onChoose(source)} sx={{ minHeight: 56 }}>
              <ListItemIcon sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={label} slotProps={{ primary: { variant: "bodyLarge" } }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}

// The system blues of iOS's increased-contrast setting: the standard ones fall short of 4.5:1 on
// the sheet's grey.
const IOS_BLUE = { light: "#0040DD", dark: "#409CFF" } as const;

/** iOS: an action sheet, its actions in one rounded group above the bottom edge, no cancel entry. */
function SourceActionSheet({ onChoose }: ChooserProps) {
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="Choose a photo source"
      sx={{
        alignSelf: "flex-end",
        width: "calc(100% - 16px)",
        maxWidth: 480,
        mb: "calc(8px + env(safe-area-inset-bottom))",
      }}
    >
      <Box
        sx={(theme) => ({
          borderRadius: "14px",
          overflow: "hidden",
          backgroundColor:
            theme.scheme.brightness === "dark"
              ? "rgba(44, 44, 46, 0.96)"
              : "rgba(249, 249, 249, 0.96)",
          backdropFilter: "blur(20px)",
        })}
      >
        {SOURCES.map(({ source, label }, index) => (
          <ButtonBase
            key={source}
            onClick={() => onChoose(source)}
            sx={(theme) => ({
              display: "flex",
              width: "100%",
              minHeight: 57,
              fontSize: 20,
              fontFamily: "-apple-system, system-ui, sans-serif",
              color: theme.scheme.brightness === "dark" ? IOS_BLUE.dark : IOS_BLUE.light,
              borderTop: index > 0 ? "0.5px solid rgba(60, 60, 67, 0.36)" : "none",
            })}
          >
            {label}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** The chooser of where a voucher photo comes from, in the look of the device's platform. */
export function ImageSourceChooser({ onChoose }: ChooserProps) {
  return platform.devicePlatform() === "ios" ? (
    <SourceActionSheet onChoose={onChoose} />
  ) : (
    <SourceBottomSheet onChoose={onChoose} />
  );
}

/**
 * Asks camera or gallery; resolves with the choice as soon as it is tapped (so the picker opens
 * inside the tap), or undefined when the chooser is dismissed.
 */
export function pickImageSource(store: Store): Promise<ImageSource | undefined> {
  return new Promise((resolve) => {
    const handle = showAnimatedDialog(
      store,
      (own) => (
        <ImageSourceChooser
          onChoose={(source) => {
            resolve(source);
            void own.close();
          }}
        />
      ),
      { barrierDismissible: true, barrierLabel: "Close" },
    );
    void handle.closed.then(() => resolve(undefined));
  });
}
