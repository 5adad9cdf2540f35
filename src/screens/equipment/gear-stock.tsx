// The equipment tab's stock: one row per item with its cart controls, the tree of storage
// locations and categories, and the picker of single pieces.
import AddIcon from "@mui/icons-material/Add";
import CheckIcon from "@mui/icons-material/Check";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import LockIcon from "@mui/icons-material/Lock";
import QrCode2Icon from "@mui/icons-material/QrCode2";
import RemoveIcon from "@mui/icons-material/Remove";
import WarehouseIcon from "@mui/icons-material/Warehouse";
import {
  Box,
  ButtonBase,
  Collapse,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { useId, useState, type ReactNode } from "react";
import { bool, int, recs, str } from "../../api/read";
import type { GearCategory, GearItem, StorageLocation } from "../../api/records";
import { openSheet } from "../../shell/overlay-store";
import type { AppController } from "../../state/app-controller";
import { amber, clubGreen, muted, warningText } from "../../theme/colors";
import { showGearDetails, showStorageDetails, unitText } from "../../widgets/detail-sheets";
import { GearIcon } from "./gear-icon";
import {
  categoryItems,
  itemLabel,
  looseItems,
  storageItems,
  subcategories,
  topCategories,
} from "./gear-tree";

/** One item of the stock: plus and minus put it into the cart, a tap shows its details. */
export function ItemRow(props: {
  c: AppController;
  item: GearItem;
  /**
   * The count shown between minus and plus. The row keeps no count itself, so a tap is visible
   * only after the caller passes the new number. At 0 the minus and the number are hidden.
   */
  inCart: number;
  /** Whether one of its single pieces is in the cart. */
  piecePicked?: boolean;
  /**
   * Receives each tap as +1 or -1. The row does not compare `inCart` with what is available, so
   * any upper limit has to be kept by the handler.
   */
  onStep: (item: GearItem, delta: 1 | -1) => void;
}) {
  const { c, item, inCart, piecePicked = false, onStep } = props;
  const l = c.l;
  const available = int(item, "available");
  // Drives the whole look of the row: whether the cart controls show, the faded icon, the muted
  // name and the warning colour of the subtitle. An item with 0 of 5 available still lists "0 / 5"
  // and still opens its details.
  const unavailable = available < 1;
  const label = itemLabel(item);
  // An item without a mode counts as "free" and gets no suffix. Any other value is appended to
  // `return_` to find its text, so a new mode needs a matching translation.
  const returnMode = str(item, "return_mode", "free");
  const subtitle =
    `${available} / ${int(item, "quantity")} ${l.t("free")}` +
    (returnMode !== "free" ? ` · ${l.t("return_" + returnMode)}` : "");
  // The cart controls are passed as the secondary action so that they sit beside the row's button,
  // not inside it; a tap on plus then does not open the details too. They are laid over the row's
  // right edge, and the button's right padding keeps a long name from running under them.
  return (
    <ListItem
      disablePadding
      secondaryAction={
        // a picked piece stays reachable, so it can be put back once nothing else is free
        unavailable && !piecePicked ? null : (
          <Box sx={{ display: "flex", alignItems: "center" }}>
            {inCart > 0 && (
              <>
                <IconButton size="small" aria-label={`${label} −`} onClick={() => onStep(item, -1)}>
                  <RemoveIcon fontSize="small" />
                </IconButton>
                <Typography sx={{ fontWeight: 700, minWidth: 20, textAlign: "center" }}>{inCart}</Typography>
              </>
            )}
            <IconButton size="small" aria-label={`${label} +`} onClick={() => onStep(item, 1)}>
              <AddIcon fontSize="small" />
            </IconButton>
          </Box>
        )
      }
    >
      <ListItemButton dense onClick={() => void showGearDetails(c, item)} sx={{ pr: "112px" }}>
        <ListItemIcon sx={{ minWidth: 36 }}>
          <GearIcon
            iconKey={str(item, "icon", null)}
            sx={{ fontSize: 22, color: unavailable ? muted : clubGreen, opacity: unavailable ? 0.45 : 1 }}
          />
        </ListItemIcon>
        <ListItemText
          primary={
            <Box
              component="span"
              // faded by colour, not opacity, so the text stays readable
              sx={{
                display: "flex",
                alignItems: "center",
                gap: "4px",
                minWidth: 0,
                color: unavailable ? muted : undefined,
              }}
            >
              <Box
                component="span"
                sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
              >
                {label}
              </Box>
              {bool(item, "approval_required") && (
                <LockIcon titleAccess={l.t("approvalRequired")} sx={{ fontSize: 14, color: amber }} />
              )}
              {str(item, "serial_number", null) !== null && <QrCode2Icon sx={{ fontSize: 14 }} />}
            </Box>
          }
          secondary={subtitle}
          slotProps={{ secondary: { sx: { color: unavailable ? warningText : muted, fontSize: 12 } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * A collapsible group of the tree. With `onTitle` the title is a button of its own (the details)
 * beside the toggle; otherwise the whole row toggles.
 */
export function TreeTile(props: {
  icon: ReactNode;
  title: string;
  titleSx: object;
  subtitle?: string;
  /**
   * Only the first render reads it. Changing it later neither opens nor closes a tile the user has
   * already seen.
   */
  startOpen: boolean;
  onTitle?: () => void;
  children: ReactNode;
}) {
  const { icon, title, titleSx, subtitle, startOpen, onTitle, children } = props;
  // Collapse hides its children but keeps them mounted, so tiles nested inside remember whether
  // they were open when this one is closed and opened again.
  const [open, setOpen] = useState(startOpen);
  // Ties the toggle to the collapsible area through `aria-controls`, whichever of the two layouts
  // is drawn.
  const region = useId();
  const heading = (
    <Box sx={{ minWidth: 0, textAlign: "left" }}>
      <Typography sx={titleSx}>{title}</Typography>
      {subtitle ? <Typography sx={{ fontSize: 11, color: muted }}>{subtitle}</Typography> : null}
    </Box>
  );
  // Just the arrow, not a button: the element around it takes the click, which is the IconButton
  // in one layout and the whole row in the other.
  const toggle = (
    <ExpandMoreIcon sx={{ transform: open ? "rotate(180deg)" : "none", transition: "transform 150ms" }} />
  );
  // A button must not contain another, so a title with its own action needs the split layout.
  // There the toggle holds only an icon and takes the title as its label; in the other layout the
  // visible title already names the button.
  return (
    <Box>
      {onTitle ? (
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minHeight: 48 }}>
          {icon}
          <ButtonBase onClick={onTitle} sx={{ flex: 1, justifyContent: "flex-start", py: "6px" }}>
            {heading}
          </ButtonBase>
          <IconButton
            aria-expanded={open}
            aria-controls={region}
            aria-label={title}
            onClick={() => setOpen(!open)}
          >
            {toggle}
          </IconButton>
        </Box>
      ) : (
        <ButtonBase
          aria-expanded={open}
          aria-controls={region}
          onClick={() => setOpen(!open)}
          sx={{ display: "flex", width: "100%", alignItems: "center", gap: "8px", minHeight: 44, pr: "12px" }}
        >
          {icon}
          <Box sx={{ flex: 1, minWidth: 0 }}>{heading}</Box>
          {toggle}
        </ButtonBase>
      )}
      <Collapse in={open} id={region}>
        <Box sx={{ pl: "12px" }}>{children}</Box>
      </Collapse>
    </Box>
  );
}

/**
 * Handed down unchanged from StockTree to every node. Each node gets the full lists and picks out
 * its own part by id.
 */
interface TreeData {
  c: AppController;
  items: GearItem[];
  categories: GearCategory[];
  /**
   * Passed straight to `map`, so the element it returns must carry its own key, and a second
   * parameter would receive the index.
   */
  row: (item: GearItem) => ReactNode;
}

/**
 * Draws itself again for each subcategory and ends where a category has none. Closed tiles render
 * their children too, so the whole depth is walked at once, and the categories must form a tree
 * without loops. Subcategories come before the category's own items.
 */
function CategoryNode({ tree, category }: { tree: TreeData; category: GearCategory }) {
  const id = str(category, "id");
  return (
    <TreeTile
      icon={<GearIcon iconKey={str(category, "icon", null)} sx={{ fontSize: 18, color: muted }} />}
      title={str(category, "name")}
      titleSx={{ fontSize: 14, fontWeight: 600 }}
      startOpen={false}
    >
      {subcategories(tree.categories, id).map((sub, i) => (
        <CategoryNode key={i} tree={tree} category={sub} />
      ))}
      <List dense disablePadding>
        {categoryItems(tree.items, id).map(tree.row)}
      </List>
    </TreeTile>
  );
}

function StorageNode({ tree, location }: { tree: TreeData; location: StorageLocation }) {
  const id = str(location, "id");
  // A location without pitches gives an empty text, which TreeTile treats as no subtitle, so no
  // blank line is left.
  const pitches = recs(location, "pitches").map((p) => str(p, "name"));
  // Locations start open and categories closed, so the first view shows the categories of each
  // place by name and the items listed directly under it. The title opens the location's details
  // with its items, so folding is left to the arrow.
  return (
    <TreeTile
      icon={<WarehouseIcon sx={{ fontSize: 20, color: clubGreen }} />}
      title={str(location, "name")}
      titleSx={{ fontSize: 15, fontWeight: 700 }}
      subtitle={pitches.join(", ")}
      startOpen
      onTitle={() => void showStorageDetails(tree.c, location, storageItems(tree.items, id))}
    >
      {topCategories(tree.categories, id).map((cat, i) => (
        <CategoryNode key={i} tree={tree} category={cat} />
      ))}
      <List dense disablePadding>
        {looseItems(tree.items, id).map(tree.row)}
      </List>
    </TreeTile>
  );
}

/** The stock by storage location, in list order. */
export function StockTree(props: TreeData & { locations: StorageLocation[] }) {
  // What is left after taking out `locations` is the data shared by all nodes. Everything hangs
  // below a location, so an empty list of locations draws nothing, even when there are items.
  const { locations, ...tree } = props;
  return (
    <>
      {locations.map((loc, i) => (
        <StorageNode key={i} tree={tree} location={loc} />
      ))}
    </>
  );
}

/**
 * The single pieces of an item to pick from; resolves with the id of the piece tapped. A piece
 * that is not free can still be tapped while it is picked, so it can be put back.
 */
export function pickUnit(c: AppController, item: GearItem, picked: readonly string[]) {
  const l = c.l;
  const pieces = recs(item, "units");
  // Only the id is answered; the cart is not touched here. The caller has to decide from its own
  // list whether the tapped piece is added or put back, and to expect undefined when the sheet is
  // dismissed.
  return openSheet<string>((close) => (
    <Box sx={{ p: "8px 20px 20px" }}>
      <Typography variant="h5" component="h2">
        {itemLabel(item)}
      </Typography>
      <Typography variant="caption" component="p" sx={{ color: muted }}>
        {l.t("units")}
      </Typography>
      <List dense>
        {pieces.map((u, i) => {
          const free = bool(u, "free");
          const id = str(u, "id");
          // Together with `free` this gives the cases: a free piece can be tapped; a piece that is
          // not free but picked can be tapped as well and shows a muted icon with a check mark; a
          // piece that is neither is disabled. `picked` is the list as it was when the sheet
          // opened.
          const chosen = picked.includes(id);
          const { title, subtitle } = unitText(l, u);
          return (
            <ListItemButton
              key={i}
              disabled={!free && !chosen}
              selected={chosen}
              aria-pressed={chosen}
              onClick={() => close(id)}
            >
              <ListItemIcon sx={{ minWidth: 36 }}>
                <QrCode2Icon sx={{ color: free ? clubGreen : muted }} />
              </ListItemIcon>
              <ListItemText primary={title} secondary={subtitle} />
              {chosen && <CheckIcon sx={{ color: clubGreen }} />}
            </ListItemButton>
          );
        })}
      </List>
    </Box>
  ));
}
