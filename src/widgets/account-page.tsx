// The page frame of the screens pushed from the sign-in screen. Apart from the form helpers, so
// its title bar loads with those screens and not with the sign-in screen.
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { L } from "../l10n/l";

/** A pushed account screen: a title bar with a back button, then one scrolling column. */
export function AccountPage({
  l,
  title,
  onBack,
  children,
}: {
  l: L;
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ minHeight: "100%" }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label={l.t("back")} onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2, maxWidth: 560, mx: "auto" }}>
        {children}
      </Box>
    </Box>
  );
}
