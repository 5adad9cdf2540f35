// The first page a user pushes took half as long again as any later one: the host's code for
// showing a page, and that of the title bar every page has, ran cold. Pushing and popping a small
// page a few times while idle, out of the document, pays part of that before the first tap.
import RefreshIcon from "@mui/icons-material/Refresh";
import { IconButton, Tooltip } from "@mui/material";
import { ThemeProvider, type Theme } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import { useLoad } from "../state/use-load";
import { TabStrip } from "../widgets/tab-strip";
import { OverlayHost } from "./overlay-host";
import { OverlayStore } from "./overlay-store";
import { PageBar } from "./page-frame";

const TABS = ["A", "B", "C"] as const;

/** A page as the app's pages are built: a title bar with actions and tabs, and a load. */
function RehearsedPage({ onBack }: { onBack: () => void }) {
  const { loading } = useLoad(() => ({ one: Promise.resolve(1) }));
  return (
    <PageBar
      title="·"
      backLabel="·"
      onBack={onBack}
      actions={
        <Tooltip title="·">
          <span>
            <IconButton aria-label="·" disabled={loading}>
              <RefreshIcon />
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      <TabStrip labels={TABS} value={0} onChange={() => undefined} label="·" />
    </PageBar>
  );
}

const REHEARSALS = 6;

/** Pushes and pops the page on a stack of its own, in a host outside the document. */
export async function rehearsePageOpen(theme: Theme): Promise<void> {
  const store = new OverlayStore();
  // a failure here is no failure of the app, and nobody is shown it
  const quiet = () => {};
  const root = createRoot(document.createElement("div"), {
    onCaughtError: quiet,
    onUncaughtError: quiet,
    onRecoverableError: quiet,
  });
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
  try {
    root.render(
      <ThemeProvider theme={theme}>
        <OverlayHost store={store} detached />
      </ThemeProvider>,
    );
    for (let i = 0; i < REHEARSALS; i++) {
      await pause(100);
      void store.push((pop) => <RehearsedPage onBack={() => pop()} />);
      await pause(150);
      store.back();
    }
    await pause(100);
  } finally {
    root.unmount();
  }
}
