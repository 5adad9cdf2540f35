// The Equipment tab: own loans, sets and the stock, from which a cart is filled and borrowed.
import AddIcon from "@mui/icons-material/Add";
import InsightsIcon from "@mui/icons-material/Insights";
import TuneIcon from "@mui/icons-material/Tune";
import SearchIcon from "@mui/icons-material/Search";
import {
  Box,
  Button,
  Card,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import { useId, useState, type ComponentType, type ReactNode } from "react";
import { int, recs, str } from "../../api/read";
import type { GearItem } from "../../api/records";
import { lazyScreen } from "../../shell/lazy-screen";
import { preloadWhenIdle } from "../../shell/preload";
import { showSnack } from "../../shell/overlay-store";
import { pushPage } from "../../shell/push-page";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useLoad } from "../../state/use-load";
import { useMounted } from "../../state/use-mounted";
import { ink, lime, muted, warningText } from "../../theme/colors";
import {
  addToCart,
  cartCount,
  emptyCart,
  isUnitTracked,
  loanItems,
  setLines,
  toggleUnit,
  type Cart,
} from "./gear-cart";
import { searchItems, searchQuery } from "./gear-tree";
import { errorText } from "../../widgets/error-text";
import type { GearTab } from "./gear-actions";
import { LoanCard, SetCard } from "./gear-cards";
import { PlayerCard, StorageReturnCard } from "./gear-holdings";
import { askBorrowing, askSetName } from "./gear-sheets";
import { ItemRow, pickUnit, StockTree } from "./gear-stock";

/**
 * Loads the stock, the sets, the storage places and the loan lists together, draws them as
 * sections and lets a member fill a cart that becomes a loan or a new set. GearScreen holds the
 * cart, the search text and the borrowing flag: rows change the cart through step, while the cart
 * bar and the set cards both lead to borrow. A successful loan or set empties the cart and reloads
 * the data, and the cards can trigger the same reload through the tab object they receive. Sheets
 * and requests may outlast the screen, so alive() is asked before state is changed after a wait.
 */
const none = () => [];

type GearPage = ComponentType<{ controller: AppController; onBack: () => void }>;
/**
 * Both pages are loaded by dynamic import, and the promise is mapped to the named component.
 * Loading them ahead in idle time shortens the wait when one is opened.
 */
const GearAdmin = lazyScreen(() => import("./gear-admin-screen").then((m) => m.GearAdminScreen));
const GearStats = lazyScreen(() => import("./gear-stats-screen").then((m) => m.GearStatsScreen));
preloadWhenIdle(GearAdmin, GearStats);

/** Pushes a page of the equipment screens; resolves once it is closed. */
const pushGearPage = (c: AppController, Page: GearPage) =>
  pushPage<void>((pop) => <Page controller={c} onBack={() => pop()} />);

/**
 * The generated id ties the section to its heading, so that assistive technology announces it by
 * its title. It has to be generated because several sections stand on the same page.
 */
function Section({ title, hint, children }: { title: string; hint?: string; children: ReactNode }) {
  const heading = useId();
  return (
    <Box
      component="section"
      aria-labelledby={heading}
      sx={{ mb: "16px", display: "flex", flexDirection: "column", gap: "8px" }}
    >
      <Box>
        <Typography id={heading} variant="h6" component="h2">
          {title}
        </Typography>
        {hint && <Typography sx={{ color: muted, fontSize: 12 }}>{hint}</Typography>}
      </Box>
      {children}
    </Box>
  );
}

export function GearScreen({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const l = c.l;
  const alive = useMounted();
  // The requests start together, and each key names its result in data. Items, categories, sets
  // and locations are required: if one fails, error is set and data holds nothing of that load,
  // not even the loans that did arrive.
  const { loading, error, data, reload } = useLoad(() => {
    const { api, clubSlug: club } = c;
    return {
      items: api.gearItems(club),
      categories: api.gearCategories(club),
      sets: api.gearSets(club),
      locations: api.storageLocations(club),
      // the loan lists are extras: a failure leaves them empty and says nothing
      myLoans: api.loans(club, { mine: true }).catch(none),
      byStorage: api.loansByStorage(club, !c.can("loans.view_all")).catch(none),
      byPlayer: api.loansByPlayer(club).catch(none),
    };
  });
  // The cart is kept apart from the loaded data and survives a reload. It can therefore hold a
  // piece that has been lent to someone else in the meantime.
  const [cart, setCart] = useState<Cart>(emptyCart);
  const [search, setSearch] = useState("");
  const [borrowing, setBorrowing] = useState(false);

  const items = data?.items ?? [];
  const tab: GearTab = { c, alive, reload, locations: data?.locations ?? [] };
  const query = searchQuery(search);
  const count = cartCount(cart);

  // Counted items change by delta at once. For an item tracked by unit the delta plays no part:
  // the member chooses a piece in a sheet, and choosing one that is already in the cart takes it
  // out again.
  const step = async (item: GearItem, delta: 1 | -1) => {
    if (!isUnitTracked(item)) return setCart((now) => addToCart(now, item, delta));
    const piece = await pickUnit(c, item, cart.units);
    // Undefined means that no piece was chosen. The update works on the cart as it is now, not on
    // the one seen when the sheet was opened.
    if (piece !== undefined && alive()) setCart((now) => toggleUnit(now, piece));
  };

  // the sheet and the dialog stay open until their request succeeded, so a refusal keeps what
  // was typed and shows there; one that comes after they were dismissed shows in a snack bar
  const unseen = (failure: unknown) => {
    if (alive()) showSnack(errorText(l, failure));
  };
  // Borrows the set with the given id, or the cart's content when the id is null. Failures are not
  // caught here: the finally block lets them pass on to the sheet, which shows them or hands them
  // to unseen.
  const borrow = (setId: string | null) =>
    askBorrowing(
      l,
      async (asked) => {
        // The tab may have been left while the sheet was open; then no request is sent at all.
        if (!alive()) return;
        // Disables the bar's button and is passed to every set card as busy, so a second loan
        // cannot be started from the tab while this one runs.
        setBorrowing(true);
        try {
          const answer = await c.api.createLoan(c.clubSlug, {
            items: setId === null ? loanItems(cart) : [],
            purpose: asked.purpose,
            dueAt: asked.dueAt,
            setId,
          });
          if (!alive()) return;
          // Only an explicit true counts as a request that awaits a decision; an answer without
          // the flag is announced as a loan already made.
          showSnack(l.t(answer.requested === true ? "loanRequested" : "loanCreated"));
          // Empties the cart after a set was borrowed too, although its lines were not part of
          // that loan.
          setCart(emptyCart);
          // The reload is not awaited, so the sheet need not stay open until the lists are fresh.
          void reload();
        } finally {
          // Runs after success and refusal alike; without it a refused loan would leave the borrow
          // buttons disabled.
          if (alive()) setBorrowing(false);
        }
      },
      unseen,
    );

  const createSet = async () => {
    // Only counted lines can go into a set. A cart with nothing but picked pieces gets the hint,
    // and the dialog does not open.
    if (cart.counted.size === 0) return showSnack(l.t("selectItemsFirst"));
    await askSetName(
      l,
      async (name) => {
        if (!alive()) return;
        await c.api.createGearSet(c.clubSlug, { name, items: setLines(cart) });
        if (!alive()) return;
        // Clears the whole cart, including picked pieces that did not become part of the set.
        setCart(emptyCart);
        void reload();
      },
      unseen,
    );
  };

  // This early return has to stay below the hooks, because React needs them called in the same
  // order on every render.
  if (loading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: "60dvh" }}>
        <CircularProgress aria-label={l.t("gear")} />
      </Box>
    );
  }

  // Draws a stock row for both the search results and the tree, so the two show the same cart
  // state. Counted items are looked up by item id, while a unit item is marked as soon as one of
  // its pieces is in the cart.
  const row = (item: GearItem) => (
    <ItemRow
      key={str(item, "id")}
      c={c}
      item={item}
      inCart={cart.counted.get(str(item, "id")) ?? 0}
      piecePicked={recs(item, "units").some((u) => cart.units.includes(str(u, "id")))}
      onStep={(i, d) => void step(i, d)}
    />
  );
  // Own loans with nothing left open are dropped from this section only; the player and storage
  // cards below receive the unfiltered list.
  const myLoans = (data?.myLoans ?? []).filter((loan) => int(loan, "open_quantity") > 0);
  const playerGroups = data?.byPlayer ?? [];
  // The overview by storage is drawn from two groups upwards, so a single storage gets no section
  // of its own.
  const storageGroups = data?.byStorage ?? [];

  // The bottom padding grows from 96px to 160px while the cart has content, which keeps the last
  // rows clear of the fixed bar.
  return (
    <Box sx={{ px: "16px", pt: "20px", pb: count > 0 ? "160px" : "96px" }}>
      <Box sx={{ display: "flex", alignItems: "center", mb: "8px" }}>
        <Typography variant="h4" component="h1" sx={{ flex: 1 }}>
          {l.t("gear")}
        </Typography>
        {c.can("gear.manage") && (
          <>
            <Tooltip title={l.t("gearStats")}>
              <IconButton aria-label={l.t("gearStats")} onClick={() => void pushGearPage(c, GearStats)}>
                <InsightsIcon />
              </IconButton>
            </Tooltip>
            <Tooltip title={l.t("manageGear")}>
              <IconButton
                aria-label={l.t("manageGear")}
                onClick={() =>
                  void pushGearPage(c, GearAdmin).then(() => {
                    // Stock, sets or places may have changed on the administration page, so the
                    // tab reloads once it is closed. The statistics page triggers no reload.
                    if (alive()) void reload();
                  })
                }
              >
                <TuneIcon />
              </IconButton>
            </Tooltip>
          </>
        )}
      </Box>
      {error !== undefined && (
        <Typography role="alert" sx={{ color: warningText, fontSize: 13, mb: "12px" }}>
          {errorText(l, error)}
        </Typography>
      )}
      {myLoans.length > 0 && (
        <Section title={l.t("myLoans")}>
          {myLoans.map((loan, i) => (
            <LoanCard key={str(loan, "id", String(i))} tab={tab} loan={loan} />
          ))}
        </Section>
      )}
      {playerGroups.length > 0 && (
        <Section title={l.t("atPlayers")} hint={l.t("atPlayersHint")}>
          {playerGroups.map((g, i) => (
            <PlayerCard key={i} tab={tab} group={g} myLoans={data?.myLoans ?? []} />
          ))}
        </Section>
      )}
      {storageGroups.length > 1 && (
        <Section title={l.t("returnOverview")} hint={l.t("returnOverviewHint")}>
          {storageGroups.map((g, i) => (
            <StorageReturnCard key={i} tab={tab} group={g} items={items} myLoans={data?.myLoans ?? []} />
          ))}
        </Section>
      )}
      <Section title={l.t("sets")}>
        {(data?.sets ?? []).map((set, i) => (
          <SetCard
            key={str(set, "id", String(i))}
            tab={tab}
            set={set}
            busy={borrowing}
            onBorrow={(id) => void borrow(id)}
          />
        ))}
        <Button
          variant="outlined"
          startIcon={<AddIcon />}
          onClick={() => void createSet()}
          sx={{ alignSelf: "flex-start" }}
        >
          {l.t("newSet")}
        </Button>
      </Section>
      <Section title={l.t("material")}>
        <TextField
          size="small"
          placeholder={l.t("searchGear")}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{
            htmlInput: { "aria-label": l.t("searchGear"), style: { fontSize: 14 } },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        {query !== "" ? (
          <Box component="ul" sx={{ p: 0, m: 0 }}>
            {searchItems(items, query).map(row)}
          </Box>
        ) : (
          <StockTree
            c={c}
            items={items}
            categories={data?.categories ?? []}
            locations={data?.locations ?? []}
            row={row}
          />
        )}
      </Section>
      {count > 0 && (
        <Card
          sx={{
            position: "fixed",
            left: 12,
            right: 12,
            bottom: "calc(84px + env(safe-area-inset-bottom))",
            zIndex: 1050,
            bgcolor: ink,
            color: "#FFFFFF",
            display: "flex",
            alignItems: "center",
            gap: "8px",
            p: "8px 12px",
          }}
        >
          <Typography aria-live="polite" sx={{ flex: 1, fontWeight: 600 }}>
            {`${count} ${l.t("itemsSelected")}`}
          </Typography>
          <Button variant="text" sx={{ color: "rgba(255,255,255,0.85)" }} onClick={() => setCart(emptyCart)}>
            {l.t("back")}
          </Button>
          <Button
            variant="contained"
            disabled={borrowing}
            sx={{ bgcolor: lime, color: ink, "&:hover": { bgcolor: lime } }}
            onClick={() => void borrow(null)}
          >
            {l.t("borrow")}
          </Button>
        </Card>
      )}
    </Box>
  );
}
