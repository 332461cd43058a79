import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useLayoutEffect, useRef, useState } from "react";
import { VeltranaLogo } from "./veltrana-logo";

/** Shrinks a one-line text to the width of its box when it would not fit (never enlarges it). */
function ScaleDownText({ text }: { text: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = textRef.current;
    if (!box || !line) return;
    const fitToBox = () => {
      const natural = line.offsetWidth;
      setScale(natural > box.clientWidth && natural > 0 ? box.clientWidth / natural : 1);
    };
    fitToBox();
    // The tiles are sized by the viewport alone.
    window.addEventListener("resize", fitToBox);
    return () => window.removeEventListener("resize", fitToBox);
  }, []);

  return (
    <Box ref={boxRef} sx={{ width: "100%", display: "flex", justifyContent: "center" }}>
      <Typography
        ref={textRef}
        component="span"
        variant="titleMedium"
        sx={{
          fontWeight: 700,
          whiteSpace: "nowrap",
          display: "inline-block",
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** The picture and title of a home menu tile. */
export function HomeMenuItemContent({ title }: { title: string }) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        py: "10px",
        gap: "10px",
      }}
    >
      <VeltranaLogo height={45} />
      <ScaleDownText text={title} />
    </Box>
  );
}
