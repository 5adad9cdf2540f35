import { Box, Drawer, Snackbar } from "@mui/material";
import { useCallback, useEffect, useId, useSyncExternalStore, type ReactNode } from "react";
import { overlays, type OverlayStore, type StackEntry } from "./overlay-store";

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

/**
 * A modal bottom sheet, named by the first heading of its content: the sheets only draw their
 * title, and the host ties it to the dialog, which may render a moment after the frame.
 */
function Sheet({ entry, children }: { entry: StackEntry; children: ReactNode }) {
  const fallbackId = useId();
  // a callback ref: the drawer's portal attaches the content after this component's effects ran
  const name = useCallback(
    (el: HTMLDivElement | null) => {
      const dialog = el?.closest('[role="dialog"]');
      if (!el || !dialog) return;
      const tie = () => {
        const heading = el.querySelector("h1, h2, h3, h4, h5, h6");
        if (!heading) return false;
        if (!heading.id) heading.id = fallbackId;
        dialog.setAttribute("aria-labelledby", heading.id);
        return true;
      };
      if (tie()) return;
      const watch = new MutationObserver(() => {
        if (tie()) watch.disconnect();
      });
      watch.observe(el, { childList: true, subtree: true });
      return () => watch.disconnect();
    },
    [fallbackId],
  );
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
      <div ref={name}>{children}</div>
    </Drawer>
  );
}

function Entry({ entry, onTop }: { entry: StackEntry; onTop: boolean }) {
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
  if (entry.kind === "sheet") return <Sheet entry={entry}>{content}</Sheet>;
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
