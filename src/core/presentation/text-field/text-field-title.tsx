import Typography from "@mui/material/Typography";

/** The caption above a field, as large as the text typed into it. */
export function TextFieldTitle({ title, id }: { title: string; id?: string }) {
  return (
    <Typography id={id} variant="titleMedium" sx={{ fontSize: 18 }}>
      {title}
    </Typography>
  );
}
