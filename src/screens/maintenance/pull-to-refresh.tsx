// A scrolling list that loads again when pulled down from its top by touch.
import { Box, CircularProgress, type SxProps, type Theme } from "@mui/material";
import { useRef, useState, type ReactNode } from "react";
import { useMounted } from "../../state/use-mounted";

/** How far, in pixels, the list must be pulled before letting go refreshes it. */
const PULL_DISTANCE = 64;

export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  const { onRefresh, sx, children } = props;
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const end = async () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_DISTANCE || refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted()) setRefreshing(false);
    }
  };

  return (
    <Box
      ref={list}
      sx={sx}
      onTouchStart={(e) => {
        // only a pull that starts at the very top; a scroll up inside the list stays a scroll
        start.current = (list.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current !== null) setPull(Math.max(0, e.touches[0].clientY - start.current));
      }}
      onTouchEnd={() => void end()}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {(pull > 0 || refreshing) && (
        <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
          <CircularProgress
            size={24}
            aria-hidden
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / PULL_DISTANCE) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
