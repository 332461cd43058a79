import Typography from "@mui/material/Typography";

/** A section's heading, a row of the settings list of its own. */
export function SettingSectionTitle({ title }: { title: string }) {
  return (
    <li>
      <Typography variant="titleLarge" component="h2" sx={{ width: "100%", px: 2, pt: 2, pb: 1 }}>
        {title}
      </Typography>
    </li>
  );
}
