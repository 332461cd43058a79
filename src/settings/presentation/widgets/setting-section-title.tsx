/*
 * Draws a settings section's title as a full-width level-two heading.
 */
import Typography from "@mui/material/Typography";

export function SettingSectionTitle({ title }: { title: string }) {
  return (
    <Typography variant="titleLarge" component="h2" sx={{ width: "100%", px: 2, pt: 2, pb: 1 }}>
      {title}
    </Typography>
  );
}
