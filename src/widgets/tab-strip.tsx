// A row of tabs drawn by the stylesheet alone: the selected tab carries its own underline. A
// sliding indicator is placed by measuring the tabs once they are in the document, which lays the
// whole new page out inside the tap that opened it, and again after it moved.
import { ButtonBase, Box } from "@mui/material";
import type { KeyboardEvent } from "react";

/** Where the arrow keys, Home and End move the focus among `count` tabs; null for other keys. */
export function tabAfterKey(key: string, at: number, count: number): number | null {
  switch (key) {
    case "ArrowRight":
      return (at + 1) % count;
    case "ArrowLeft":
      return (at - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return null;
  }
}

/**
 * Tabs for `labels`, the one at `value` selected; a tap or Enter selects, the arrow keys move the
 * focus. With `fill` the tabs share the width, else the row scrolls sideways. `tabId` and
 * `panelId` tie the tabs to the panel they control.
 */
export function TabStrip({
  labels,
  value,
  onChange,
  label,
  fill,
  tabId,
  panelId,
}: {
  labels: readonly string[];
  value: number;
  onChange: (index: number) => void;
  label?: string;
  fill?: boolean;
  tabId?: (index: number) => string;
  panelId?: string;
}) {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = tabs.indexOf(e.target as HTMLElement);
    const next = at < 0 ? null : tabAfterKey(e.key, at, tabs.length);
    if (next === null) return;
    e.preventDefault();
    tabs[next].focus();
  };
  return (
    <Box
      role="tablist"
      aria-label={label}
      onKeyDown={onKeyDown}
      sx={{
        display: "flex",
        minHeight: 48,
        overflowX: fill ? "hidden" : "auto",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      {labels.map((text, i) => (
        <ButtonBase
          key={text}
          role="tab"
          id={tabId?.(i)}
          aria-controls={panelId}
          aria-selected={i === value}
          // one stop for Tab; the arrow keys reach the others
          tabIndex={i === value ? 0 : -1}
          focusRipple
          onClick={() => {
            if (i !== value) onChange(i);
          }}
          sx={{
            typography: "button",
            lineHeight: 1.25,
            minHeight: 48,
            minWidth: 90,
            px: "16px",
            py: "12px",
            flex: fill ? "1 1 0" : "0 0 auto",
            color: "text.secondary",
            // drawn inside the tab, so the underline needs no layout of its own
            '&[aria-selected="true"]': { color: "primary.main", boxShadow: "inset 0 -2px 0 currentColor" },
          }}
        >
          {text}
        </ButtonBase>
      ))}
    </Box>
  );
}
