/*
 * Renders a search field above collapsible groups of rows and switches to one flat result list as
 * soon as the trimmed query is non-empty. The query and the set of open groups are local state,
 * while the marked rows come from the caller's selected set. A tap goes out through onTap with the
 * category and item, and a mark changes only when the caller passes a new set. Both views draw
 * their entries with the same Row and differ in what its second line says.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ClearIcon from "@mui/icons-material/Clear";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import SearchIcon from "@mui/icons-material/Search";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  IconButton,
  InputAdornment,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Typography,
  useTheme,
} from "@mui/material";
import { useState, type ReactNode } from "react";

const SELECTED_GREEN = "#17643B";
const MUTED_GREY = "#5C6B5F";

export interface TreeItem<D = unknown> {
  /** Tested against the selected set and handed back on a tap. */
  id: string;
  /** The row's title, and the only thing the search matches. */
  label: string;
  /**
   * Shown only in the grouped view, since search results use that line for the group's name; null
   * and an empty string both leave it out.
   */
  subtitle?: string | null;
  /** Carried for the caller; the picker never reads it. */
  data?: D | null;
}

export interface TreeCategory<D = unknown> {
  /**
   * Heading of the group and second line of its search hits. It is not used as a key, so two
   * groups may share a name.
   */
  name: string;
  items: readonly TreeItem<D>[];
}

export interface SearchTreeProps<D = unknown> {
  categories: readonly TreeCategory<D>[];
  onTap: (category: TreeCategory<D>, item: TreeItem<D>) => void;
  /**
   * Serves as both the placeholder and the accessible name of the search field.
   */
  hint: string;
  /** Owned by the caller; the picker only shows it. */
  selected: ReadonlySet<string>;
  /**
   * Called for each row as it is rendered, in the grouped view and in the results alike.
   */
  trailing?: (category: TreeCategory<D>, item: TreeItem<D>) => ReactNode;
  /** Whether the first group starts open; on unless a caller says otherwise. */
  firstExpanded?: boolean;
}

/**
 * Describes just the path read below, with every step optional, so a theme without these locale
 * defaults is accepted.
 */
interface ThemeWithCoreLocale {
  components?: { MuiAutocomplete?: { defaultProps?: { clearText?: string } } };
}

/**
 * One entry of either view. It holds no state: the mark, the second line and the handlers are all
 * passed in, and the data-selected attribute on the icon exposes the mark to tests.
 */
function Row<D>({
  category,
  item,
  second,
  selected,
  onTap,
  trailing,
}: {
  category: TreeCategory<D>;
  item: TreeItem<D>;
  second: string | null | undefined;
  selected: boolean;
  onTap: SearchTreeProps<D>["onTap"];
  trailing: SearchTreeProps<D>["trailing"];
}) {
  return (
    // the trailing controls sit beside the button, so their own taps do not count as a row tap
    <ListItem disablePadding dense secondaryAction={trailing?.(category, item)}>
      <ListItemButton dense onClick={() => onTap(category, item)} sx={{ py: 0.25 }}>
        <ListItemIcon sx={{ minWidth: 32 }}>
          {selected ? (
            <CheckCircleIcon data-selected="true" sx={{ fontSize: 20, color: SELECTED_GREEN }} />
          ) : (
            <RadioButtonUncheckedIcon data-selected="false" sx={{ fontSize: 20, color: MUTED_GREY }} />
          )}
        </ListItemIcon>
        <ListItemText
          primary={item.label}
          secondary={second || undefined}
          slotProps={{
            primary: { sx: { fontSize: 14 } },
            secondary: { sx: { fontSize: 11 } },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/** A search field over grouped rows; the caller decides what a tap does and which rows are marked. */
export function SearchTree<D = unknown>({
  categories,
  onTap,
  hint,
  selected,
  trailing,
  firstExpanded = true,
}: SearchTreeProps<D>) {
  const theme = useTheme<ThemeWithCoreLocale>();
  // Takes the clear button's label from the theme's Autocomplete defaults, where MUI locales put
  // their translation, and falls back to the German word when none is set.
  const clearLabel = theme.components?.MuiAutocomplete?.defaultProps?.clearText ?? "Leeren";
  // Stored exactly as typed, blanks included, because the field is controlled by it; trimming here
  // would swallow a blank as the user types between two words.
  const [text, setText] = useState("");
  // kept here rather than in each group, so a search and its clearing leave the groups as they were
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set(firstExpanded ? [0] : []));
  // An empty result means the grouped view. Labels are lowercased in the same way before matching,
  // so "  RL " finds "Carla Marx".
  const query = text.trim().toLowerCase();

  // Groups are identified by position. From {0}, toggle(1, true) gives {0, 1}, and toggle(0,
  // false) then gives {1}, so several groups may be open at once or none.
  const toggle = (index: number, open: boolean) =>
    setExpanded((prev) => {
      // React compares state by reference, so changing prev in place and returning it would not
      // trigger a render.
      const next = new Set(prev);
      if (open) next.add(index);
      else next.delete(index);
      return next;
    });

  // The same id may occur in several groups, so result keys combine the group index, the position
  // among that group's hits and the id. In the grouped view each list has its own parent, so
  // position and id are enough there. unmountOnExit removes the rows of a closed group from the
  // DOM.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: 0 }}>
      <TextField
        size="small"
        fullWidth
        placeholder={hint}
        value={text}
        onChange={(e) => setText(e.target.value)}
        slotProps={{
          htmlInput: { "aria-label": hint },
          input: {
            sx: { height: 42, borderRadius: "12px", fontSize: 14 },
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon fontSize="small" />
              </InputAdornment>
            ),
            endAdornment: query ? (
              <InputAdornment position="end">
                <IconButton size="small" edge="end" aria-label={clearLabel} onClick={() => setText("")}>
                  <ClearIcon fontSize="small" />
                </IconButton>
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
      <Box sx={{ mt: "4px", flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        {query ? (
          <List dense disablePadding>
            {categories.flatMap((category, ci) =>
              category.items
                .filter((item) => item.label.toLowerCase().includes(query))
                .map((item, ii) => (
                  <Row
                    key={`${ci}-${ii}-${item.id}`}
                    category={category}
                    item={item}
                    second={category.name}
                    selected={selected.has(item.id)}
                    onTap={onTap}
                    trailing={trailing}
                  />
                )),
            )}
          </List>
        ) : (
          categories.map((category, ci) => (
            <Accordion
              key={ci}
              disableGutters
              elevation={0}
              square
              expanded={expanded.has(ci)}
              onChange={(_e, open) => toggle(ci, open)}
              slotProps={{ transition: { unmountOnExit: true } }}
              sx={{ bgcolor: "transparent", "&::before": { display: "none" } }}
            >
              <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 44, px: 1 }}>
                <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{category.name}</Typography>
              </AccordionSummary>
              <AccordionDetails sx={{ p: 0 }}>
                <List dense disablePadding>
                  {category.items.map((item, ii) => (
                    <Row
                      key={`${ii}-${item.id}`}
                      category={category}
                      item={item}
                      second={item.subtitle}
                      selected={selected.has(item.id)}
                      onTap={onTap}
                      trailing={trailing}
                    />
                  ))}
                </List>
              </AccordionDetails>
            </Accordion>
          ))
        )}
      </Box>
    </Box>
  );
}
