import Switch, { type SwitchProps } from "@mui/material/Switch";
import { styled } from "@mui/material/styles";
import { platform } from "@/core/platform/platform";

/**
 * Stretches the invisible input over the whole track, 48 px tall, wherever the thumb stands, so
 * the switch takes a tap anywhere on it.
 */
function fullTrackInput(
  width: number,
  height: number,
  thumb: { marginOff: number; marginOn: number; leftOn: number },
) {
  const overhang = (48 - height) / 2;
  return {
    "&& .MuiSwitch-input": {
      width,
      height: 48,
      top: -thumb.marginOff - overhang,
      left: -thumb.marginOff,
    },
    "&& .Mui-checked .MuiSwitch-input": { top: -thumb.marginOn - overhang, left: -thumb.leftOn },
  };
}

// Material 3: a 52×32 track, a 16 px thumb that grows to 24 when on.
const MaterialSwitch = styled(Switch)(({ theme }) => ({
  width: 52,
  height: 32,
  padding: 0,
  overflow: "visible",
  ...fullTrackInput(52, 32, { marginOff: 8, marginOn: 4, leftOn: 24 }),
  "& .MuiSwitch-switchBase": {
    padding: 0,
    margin: 8,
    color: theme.scheme.outline,
    transitionDuration: "200ms",
    "&.Mui-checked": {
      margin: 4,
      transform: "translateX(20px)",
      color: theme.scheme.onSecondary,
      "& .MuiSwitch-thumb": { width: 24, height: 24 },
      "& + .MuiSwitch-track": {
        backgroundColor: theme.scheme.secondary,
        borderColor: theme.scheme.secondary,
        opacity: 1,
      },
    },
  },
  "& .MuiSwitch-thumb": {
    width: 16,
    height: 16,
    boxShadow: "none",
    transition: "width 200ms, height 200ms",
  },
  "& .MuiSwitch-track": {
    boxSizing: "border-box",
    borderRadius: 16,
    border: `2px solid ${theme.scheme.outline}`,
    backgroundColor: theme.scheme.surfaceContainerHighest,
    opacity: 1,
  },
}));

// iOS: a 51×31 track and a white 27 px thumb with its soft shadow.
const CupertinoSwitch = styled(Switch)(({ theme }) => ({
  width: 51,
  height: 31,
  padding: 0,
  overflow: "visible",
  ...fullTrackInput(51, 31, { marginOff: 2, marginOn: 2, leftOn: 22 }),
  "& .MuiSwitch-switchBase": {
    padding: 0,
    margin: 2,
    color: "#FFFFFF",
    transitionDuration: "250ms",
    "&.Mui-checked": {
      transform: "translateX(20px)",
      color: "#FFFFFF",
      "& + .MuiSwitch-track": { backgroundColor: theme.scheme.secondary, opacity: 1 },
    },
  },
  "& .MuiSwitch-thumb": {
    width: 27,
    height: 27,
    boxShadow: "0 3px 8px rgba(0, 0, 0, 0.15), 0 3px 1px rgba(0, 0, 0, 0.06)",
  },
  "& .MuiSwitch-track": {
    borderRadius: 15.5,
    backgroundColor: theme.palette.mode === "dark" ? "#39393D" : "#E9E9EA",
    opacity: 1,
  },
}));

/** The switch of the platform: iOS style on iOS, Material elsewhere; on in the secondary colour. */
export function AdaptiveSwitch(props: Omit<SwitchProps, "color">) {
  return platform.devicePlatform() === "ios" ? (
    <CupertinoSwitch {...props} />
  ) : (
    <MaterialSwitch {...props} />
  );
}
