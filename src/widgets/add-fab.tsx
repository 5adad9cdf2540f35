// The floating button that adds a record to a list screen: ink with white text, bottom right.
import AddIcon from "@mui/icons-material/Add";
import { Fab } from "@mui/material";
import { ink } from "../theme/colors";

export function AddFab({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Fab
      variant="extended"
      onClick={onClick}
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
