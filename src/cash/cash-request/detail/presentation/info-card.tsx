import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import type { ReactNode } from "react";

/** A card with corners of radius 8 around a column of information rows. */
export function InfoCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Card component="section" aria-label={label} sx={{ borderRadius: "8px", mx: 0, my: "6px" }}>
      <Stack sx={{ p: "12px", gap: "8px" }}>{children}</Stack>
    </Card>
  );
}
