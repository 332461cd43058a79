import Typography from "@mui/material/Typography";

type OrganizationWidgetProps = {
  text: string;
  alignment?: "start" | "center" | "end";
};

/** A line of organisation text over the full width, such as the splash footer. */
export function OrganizationWidget({ text, alignment = "center" }: OrganizationWidgetProps) {
  return (
    <Typography variant="titleSmall" sx={{ width: "100%", textAlign: alignment }}>
      {text}
    </Typography>
  );
}
