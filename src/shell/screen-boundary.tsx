/*
 * Catches a failure while rendering the screens below and shows an error text with a retry button
 * in their place. The language comes from the controller context, which the function component
 * reads and passes to the class as a prop.
 */
import { Box, Button, Typography } from "@mui/material";
import { Component, useContext, type ReactNode } from "react";
import { L } from "../l10n/l";
import { ControllerContext } from "../state/use-controller";
import { retryFailedLoads } from "./lazy-screen";

interface Props {
  locale: string;
  children: ReactNode;
}

class Boundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const l = new L(this.props.locale);
    return (
      <Box role="alert" sx={{ p: 3, pt: 8, textAlign: "center" }}>
        <Typography variant="body2" sx={{ mb: 2 }}>
          {l.t("errorGeneric")}
        </Typography>
        <Button
          variant="contained"
          onClick={() => {
            // Comes before the state change, so that the children are not built again on loads
            // still marked as failed.
            retryFailedLoads();
            this.setState({ failed: false });
          }}
        >
          {l.t("retry")}
        </Button>
      </Box>
    );
  }
}

/** Shows a failure of one screen in its place, with a retry that builds the screen anew. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  const controller = useContext(ControllerContext);
  // Without a controller around it the error text is German.
  return <Boundary locale={controller?.locale ?? "de"}>{children}</Boundary>;
}
