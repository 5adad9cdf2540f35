import { Box, Drawer, Snackbar } from "@mui/material";
import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { flushSync } from "react-dom";
import { OverlayStore, overlays, type StackEntry } from "./overlay-store";
import { PendingCue } from "./pending-cue";

/** Keeps the browser history in step with the stack, so the back button closes the top entry. */
export function bindBrowserHistory(store: OverlayStore): () => void {
  // steps back the app took itself whose popstate has not come yet
  let skip = 0;
  // history.go lands later: an entry opened meanwhile (a receipt right after its sheet closed)
  // gets its history entry once the step has landed, or the step would walk back over it
  let waiting = 0;
  const push = () => window.history.pushState({ velmora: true }, "");
  const onPop = () => {
    if (skip > 0) {
      skip--;
      if (skip === 0) for (; waiting > 0; waiting--) push();
      return;
    }
    store.back(true);
  };
  window.addEventListener("popstate", onPop);
  // the host loads when the first entry opens: entries opened before it mounted still need theirs
  for (let i = 0; i < store.stack.length; i++) push();
  store.history = {
    opened: () => {
      if (skip > 0) waiting++;
      else push();
    },
    closedByApp: (count = 1) => {
      const unpushed = Math.min(waiting, count);
      waiting -= unpushed;
      if (count - unpushed === 0) return;
      skip++;
      window.history.go(unpushed - count);
    },
  };
  return () => {
    window.removeEventListener("popstate", onPop);
    store.history = null;
  };
}

/**
 * A bottom sheet, named for assistive technology by its first heading: the sheets' content is
 * built by many callers, and each one's title is the first heading it shows.
 */
function Sheet({ entry, content, snackBand }: { entry: StackEntry; content: ReactNode; snackBand: number }) {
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
          role: "dialog",
          "aria-modal": true,
          sx: {
            // a snack bar shows at the top meanwhile: a tall sheet leaves it that band
            maxHeight: snackBand > 0 ? `calc(100dvh - ${snackBand}px - env(safe-area-inset-top))` : "100dvh",
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            overflowY: "auto",
            pb: "env(safe-area-inset-bottom)",
          },
        },
      }}
    >
      <Box ref={name} sx={{ display: "contents" }}>
        {content}
      </Box>
    </Drawer>
  );
}

type Shown = (id: number, shown: boolean) => void;

/** The space above and below a snack bar shown at the top. */
const SNACK_GAP = 8;

interface EntryProps {
  entry: StackEntry;
  onTop: boolean;
  covered: boolean;
  onShown: Shown;
  /** The height a sheet leaves free at the top of the screen, for a snack bar (0 for none). */
  snackBand: number;
}

const Entry = memo(function Entry(props: EntryProps) {
  // content still loading keeps the screen below in sight, with the cue, instead of a blank page
  return (
    <Suspense fallback={<PendingCue />}>
      <Frame {...props} />
    </Suspense>
  );
});

function Frame({ entry, onTop, covered, onShown, snackBand }: EntryProps) {
  const content = entry.render(entry.close);
  const page = entry.kind === "page";
  // before paint, so the frame that first shows a page no longer draws what it covers; a page
  // that suspends again is hidden by its boundary, which also runs this cleanup
  useLayoutEffect(() => {
    if (!page) return;
    onShown(entry.id, true);
    return () => onShown(entry.id, false);
  }, [page, entry.id, onShown]);
  if (page) {
    return (
      <Box
        role="region"
        aria-hidden={onTop ? undefined : true}
        // an opaque page above: the stylesheet skips this one's style, layout and paint
        data-covered={covered ? "" : undefined}
        sx={{ position: "fixed", inset: 0, zIndex: 1200, bgcolor: "background.default", overflow: "auto" }}
      >
        {content}
      </Box>
    );
  }
  if (entry.kind === "sheet") return <Sheet entry={entry} content={content} snackBand={snackBand} />;
  // dialogs render their own MUI Dialog and wire its onClose to close()
  return <>{content}</>;
}

/**
 * Renders pushed pages, sheets, dialogs and the one snack bar above the home screen. Whatever a
 * shown page covers (the pages below it and the home screen) is marked `data-covered` (the home
 * screen on the document element), so a cheap phone repaints only the top page; sheets and
 * dialogs cover nothing, and a page still loading leaves the one below in sight.
 */
export function OverlayHost({ store = overlays }: { store?: OverlayStore }) {
  const stack = useSyncExternalStore(store.subscribe, () => store.stack);
  const snack = useSyncExternalStore(store.subscribe, () => store.snack);
  useEffect(() => bindBrowserHistory(store), [store]);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set());
  const onShown = useCallback<Shown>((id, on) => {
    setShown((was) => {
      if (was.has(id) === on) return was;
      const next = new Set(was);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);
  // the index of the highest page shown; everything below it is covered
  let cover = -1;
  for (let i = stack.length - 1; i >= 0 && cover < 0; i--) {
    if (stack[i].kind === "page" && shown.has(stack[i].id)) cover = i;
  }
  const homeCovered = cover >= 0;
  // A snack bar at the bottom would lie over a sheet's last controls: while a sheet is open it
  // shows at the top, and the sheets keep below it.
  const overSheet = snack !== null && stack.some((e) => e.kind === "sheet");
  const [snackHeight, setSnackHeight] = useState(0);
  // a message may take two lines; measured after layout, and corrected before the frame is painted
  const measureSnack = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    if (typeof ResizeObserver === "undefined") {
      setSnackHeight(el.offsetHeight);
      return;
    }
    const watch = new ResizeObserver(() => flushSync(() => setSnackHeight(el.offsetHeight)));
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  const snackBand = overSheet ? snackHeight + 2 * SNACK_GAP : 0;
  useLayoutEffect(() => {
    if (!homeCovered) return;
    const root = document.documentElement;
    root.setAttribute("data-covered", "");
    return () => root.removeAttribute("data-covered");
  }, [homeCovered]);
  return (
    <>
      {stack.map((e, i) => (
        <Entry
          key={e.id}
          entry={e}
          onTop={i === stack.length - 1}
          covered={i < cover}
          onShown={onShown}
          snackBand={e.kind === "sheet" ? snackBand : 0}
        />
      ))}
      <Snackbar
        key={snack?.id}
        ref={measureSnack}
        open={snack !== null}
        message={snack?.text}
        autoHideDuration={4000}
        anchorOrigin={{ vertical: overSheet ? "top" : "bottom", horizontal: "center" }}
        // else above the tab bar, so a message never hides the tabs
        sx={
          overSheet
            ? { top: { xs: `calc(${SNACK_GAP}px + env(safe-area-inset-top))` } }
            : { bottom: { xs: "calc(80px + env(safe-area-inset-bottom))" } }
        }
        onClose={(_e, reason) => {
          if (reason !== "clickaway" && snack) store.hideSnack(snack.id);
        }}
      />
    </>
  );
}
