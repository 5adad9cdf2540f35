// The wide floating button of a list page that adds an entry.
import AddIcon from "@mui/icons-material/Add";
import { Fab } from "@mui/material";
import { ink } from "../theme/colors";

export function AddFab({
  label,
  onClick,
  disabled,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      disabled={disabled}
      sx={{
        position: "fixed",
        right: 16,
        bottom: 16,
        bgcolor: ink,
        color: "#FFFFFF",
        "&:hover": { bgcolor: ink },
      }}
    >
      <AddIcon sx={{ mr: 1 }} />
      {label}
    </Fab>
  );
}
