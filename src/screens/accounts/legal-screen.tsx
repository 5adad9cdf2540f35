/*
 * Shows the legal documents under a tab strip, one at a time. A single index held in state picks
 * the selected tab, the document and the panel's label, so these can't drift apart. It changes
 * through a tab click or a sideways swipe, and swipes go through the same clamp as the starting
 * index.
 */
import { Box, Typography } from "@mui/material";
import { useRef, useState, type TouchEvent } from "react";
import { LEGAL_AS_OF, LEGAL_DOCS, LEGAL_DRAFT_NOTICE, LEGAL_TITLE, type LegalDoc } from "./legal-texts";
import { PageBar } from "../../shell/page-frame";
import { clubGreen, muted, noticeBackground, warningText } from "../../theme/colors";
import { TabStrip } from "../../widgets/tab-strip";

/**
 * Built once when the module loads, in the order of LEGAL_DOCS, so one index fits both the strip
 * and the document.
 */
const LEGAL_LABELS = LEGAL_DOCS.map((d) => d.label);

/** A swipe must travel this far sideways, and mostly sideways, to switch the document. */
const SWIPE_MIN_PX = 60;

/**
 * Turns a number into a valid tab index: -1 gives 0, 1.7 gives 1 and 5 gives 2. The negated
 * comparison also sends NaN to 0. The upper limit 2 is the last index of three documents and has
 * to move with their number.
 */
export function clampTab(index: number): number {
  if (!(index > 0)) return 0;
  return index > 2 ? 2 : Math.floor(index);
}

/** One document as a scrolling column: the draft notice where it applies, the sections, the date. */
export function LegalDocView({ doc }: { doc: LegalDoc }) {
  return (
    <Box sx={{ px: "20px", pt: "16px", pb: "40px" }}>
      {doc.provisional && (
        <Box
          data-testid="draft-notice"
          sx={{ bgcolor: noticeBackground, borderRadius: "16px", p: "12px", mb: "16px" }}
        >
          <Typography sx={{ color: warningText, fontSize: 12 }}>{LEGAL_DRAFT_NOTICE}</Typography>
        </Box>
      )}
      {doc.sections.map((s, i) => (
        <Box key={i}>
          {s.heading !== "" && (
            <Typography
              component="h2"
              sx={{ fontSize: 15, fontWeight: 800, color: clubGreen, mt: "14px", mb: "6px" }}
            >
              {s.heading}
            </Typography>
          )}
          <Typography sx={{ fontSize: 13.5, lineHeight: 1.55, whiteSpace: "pre-line" }}>{s.body}</Typography>
        </Box>
      ))}
      <Typography sx={{ mt: "20px", color: muted, fontSize: 11 }}>{LEGAL_AS_OF}</Typography>
    </Box>
  );
}

/** The imprint, privacy notice and terms of use as three tabs; the same German texts in every language. */
export function LegalScreen({ initialIndex, onBack }: { initialIndex: number; onBack: () => void }) {
  // initialIndex counts only on the first render; a later change of the prop doesn't move the tab.
  const [tab, setTab] = useState(() => clampTab(initialIndex));
  // Kept in a ref because the start point of a touch affects nothing on screen and needs no
  // render.
  const touch = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    // Cleared before the early returns, so a rejected gesture leaves no start point for the next
    // one.
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    // With dx -120 and dy 0 the swipe counts; with dx -100 and dy 120 it doesn't, as 100 is less
    // than 240.
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // A swipe to the left moves forward. On the last tab clampTab(3) gives 2 again, so nothing
    // changes.
    setTab((cur) => clampTab(cur + (dx < 0 ? 1 : -1)));
  };

  const doc = LEGAL_DOCS[tab];
  return (
    <Box lang="de" sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <PageBar title={LEGAL_TITLE} backLabel="Zurück" onBack={onBack}>
        <TabStrip
          labels={LEGAL_LABELS}
          value={tab}
          onChange={setTab}
          label={LEGAL_TITLE}
          fill
          tabId={(i) => `legal-tab-${i}`}
          panelId="legal-panel"
        />
      </PageBar>
      <Box
        role="tabpanel"
        id="legal-panel"
        aria-labelledby={`legal-tab-${tab}`}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        sx={{ flex: 1 }}
      >
        <LegalDocView doc={doc} />
      </Box>
    </Box>
  );
}
