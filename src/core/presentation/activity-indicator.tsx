import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { keyframes } from "@mui/material/styles";
import { platform } from "@/core/platform/platform";

const TICKS = 8;
const turn = keyframes({ to: { transform: "rotate(360deg)" } });

/** The small iOS-style spinner: a 20 px box of eight ticks, one turn a second. */
export function ActivityIndicator({ label = "Loading" }: { label?: string }) {
  return (
    <Box
      role="progressbar"
      aria-label={label}
      sx={{
        position: "relative",
        width: 20,
        height: 20,
        animation: `${turn} 1s steps(${TICKS}) infinite`,
      }}
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the ticks are fixed and never reorder
          key={i}
          sx={(theme) => ({
            position: "absolute",
            left: 9,
            top: 0,
            width: 2,
            height: 6,
            borderRadius: 1,
            backgroundColor: theme.scheme.onSurfaceVariant,
            opacity: 0.25 + (0.75 * (i + 1)) / TICKS,
            transformOrigin: "1px 10px",
            transform: `rotate(${(360 / TICKS) * i}deg)`,
          })}
        />
      ))}
    </Box>
  );
}

/** Material's circular indicator, or the iOS spinner on iOS. */
export function AdaptiveProgressIndicator({ label = "Loading" }: { label?: string }) {
  return platform.devicePlatform() === "ios" ? (
    <ActivityIndicator label={label} />
  ) : (
    <CircularProgress size={36} thickness={(4 / 36) * 44} aria-label={label} />
  );
}
