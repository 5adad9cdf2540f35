import { Box, Drawer, Snackbar } from "@mui/material";
import { Suspense, useEffect, useSyncExternalStore } from "react";
import { overlays, type OverlayStore, type StackEntry } from "./overlay-store";
import { PendingCue } from "./pending-cue";

/** Keeps the browser history in step with the stack, so the back button closes the top entry. */
export function bindBrowserHistory(store: OverlayStore): () => void {
  let skip = 0;
  const onPop = () => {
    if (skip > 0) {
      skip--;
      return;
    }
    store.back(true);
  };
  window.addEventListener("popstate", onPop);
  // the host loads when the first entry opens: entries opened before it mounted still need theirs
  for (let i = 0; i < store.stack.length; i++) window.history.pushState({ velmora: true }, "");
  store.history = {
    opened: () => window.history.pushState({ velmora: true }, ""),
    closedByApp: (count = 1) => {
      skip++;
      window.history.go(-count);
    },
  };
  return () => {
    window.removeEventListener("popstate", onPop);
    store.history = null;
  };
}

function Entry({ entry, onTop }: { entry: StackEntry; onTop: boolean }) {
  // content still loading keeps the screen below in sight, with the cue, instead of a blank page
  return (
    <Suspense fallback={<PendingCue />}>
      <Frame entry={entry} onTop={onTop} />
    </Suspense>
  );
}

function Frame({ entry, onTop }: { entry: StackEntry; onTop: boolean }) {
  const content = entry.render(entry.close);
  if (entry.kind === "page") {
    return (
      <Box
        role="region"
        aria-hidden={onTop ? undefined : true}
        sx={{ position: "fixed", inset: 0, zIndex: 1200, bgcolor: "background.default", overflow: "auto" }}
      >
        {content}
      </Box>
    );
  }
  if (entry.kind === "sheet") {
    return (
      <Drawer
        anchor="bottom"
        open
        onClose={() => entry.close(undefined)}
        slotProps={{
          paper: {
            sx: {
              maxHeight: "100dvh",
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
              overflowY: "auto",
              pb: "env(safe-area-inset-bottom)",
            },
          },
        }}
      >
        {content}
      </Drawer>
    );
  }
  // dialogs render their own MUI Dialog and wire its onClose to close()
  return <>{content}</>;
}

/** Renders pushed pages, sheets, dialogs and the one snack bar above the home screen. */
export function OverlayHost({ store = overlays }: { store?: OverlayStore }) {
  const stack = useSyncExternalStore(store.subscribe, () => store.stack);
  const snack = useSyncExternalStore(store.subscribe, () => store.snack);
  useEffect(() => bindBrowserHistory(store), [store]);
  return (
    <>
      {stack.map((e, i) => (
        <Entry key={e.id} entry={e} onTop={i === stack.length - 1} />
      ))}
      <Snackbar
        key={snack?.id}
        open={snack !== null}
        message={snack?.text}
        autoHideDuration={4000}
        onClose={(_e, reason) => {
          if (reason !== "clickaway" && snack) store.hideSnack(snack.id);
        }}
      />
    </>
  );
}
