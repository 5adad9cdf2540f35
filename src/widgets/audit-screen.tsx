// The club's audit log: who did what to which object, and when; whole or for one object.
import type { SvgIconComponent } from "@mui/icons-material";
import AddBoxIcon from "@mui/icons-material/AddBoxOutlined";
import AddLocationAltIcon from "@mui/icons-material/AddLocationAltOutlined";
import AdminPanelSettingsIcon from "@mui/icons-material/AdminPanelSettingsOutlined";
import AssignmentTurnedInIcon from "@mui/icons-material/AssignmentTurnedIn";
import CategoryIcon from "@mui/icons-material/CategoryOutlined";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import EditCalendarIcon from "@mui/icons-material/EditCalendar";
import EventAvailableIcon from "@mui/icons-material/EventAvailable";
import EventBusyIcon from "@mui/icons-material/EventBusy";
import FilterAltIcon from "@mui/icons-material/FilterAltOutlined";
import HistoryIcon from "@mui/icons-material/History";
import Inventory2Icon from "@mui/icons-material/Inventory2Outlined";
import ManageAccountsIcon from "@mui/icons-material/ManageAccountsOutlined";
import NoAccountsIcon from "@mui/icons-material/NoAccountsOutlined";
import OutboundIcon from "@mui/icons-material/Outbound";
import PlaceIcon from "@mui/icons-material/PlaceOutlined";
import ReportProblemIcon from "@mui/icons-material/ReportProblemOutlined";
import TagIcon from "@mui/icons-material/Tag";
import VerifiedIcon from "@mui/icons-material/Verified";
import WrongLocationIcon from "@mui/icons-material/WrongLocationOutlined";
import { Box, Button, Card, CardActionArea, Chip, CircularProgress, Typography } from "@mui/material";
import { useState } from "react";
import { rec, str } from "../api/read";
import type { AuditEntry } from "../api/records";
import { formatStamp } from "../l10n/format";
import { PageBar } from "../shell/page-frame";
import { pushPage } from "../shell/push-page";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";
import { useLoad } from "../state/use-load";
import { lightGreen, muted, clubGreen } from "../theme/colors";
import { errorText } from "./error-text";
import { ErrorBanner } from "./form-utils";
import { openFrame, SheetHeader, SheetRow, textForm } from "./sheet-frame";

/**
 * What a card, a chip or a sheet title takes from an action key. The icon is held as a component,
 * not as an element, so the card that draws it can set its own colour and margin.
 */
interface Described {
  icon: SvgIconComponent;
  label: string;
}

// The labels are German in every language, as the club's records are kept.
const ACTIONS: ReadonlyMap<string, Described> = new Map([
  ["booking.create", { icon: EventAvailableIcon, label: "Reservierung angelegt" }],
  ["booking.update", { icon: EditCalendarIcon, label: "Reservierung geändert" }],
  ["booking.delete", { icon: EventBusyIcon, label: "Reservierung gelöscht" }],
  ["booking.approve", { icon: VerifiedIcon, label: "Reservierung freigegeben" }],
  ["loan.create", { icon: OutboundIcon, label: "Material ausgegeben" }],
  ["loan.return", { icon: AssignmentTurnedInIcon, label: "Material zurückgenommen" }],
  ["loan.lost", { icon: ReportProblemIcon, label: "Verlust/Schaden gemeldet" }],
  ["gear.create", { icon: AddBoxIcon, label: "Material angelegt" }],
  ["gear.update", { icon: Inventory2Icon, label: "Material geändert" }],
  ["gear.delete", { icon: DeleteOutlineIcon, label: "Material gelöscht" }],
  ["pitch.create", { icon: AddLocationAltIcon, label: "Platz angelegt" }],
  ["pitch.update", { icon: PlaceIcon, label: "Platz geändert" }],
  ["pitch.delete", { icon: WrongLocationIcon, label: "Platz gelöscht" }],
  ["role.create", { icon: AdminPanelSettingsIcon, label: "Rolle/Rechte geändert" }],
  ["role.update", { icon: AdminPanelSettingsIcon, label: "Rolle/Rechte geändert" }],
  ["role.delete", { icon: NoAccountsIcon, label: "Rolle gelöscht" }],
  ["member.roles", { icon: ManageAccountsIcon, label: "Rollen zugewiesen" }],
]);

/** Icon and label of an action; one the app does not know shows under its own key. */
export function describeAction(key: string): Described {
  // An empty key would leave the card without a title, so it shows as a dash. For example,
  // "pitch.availability" is not in the table and appears under that text with the history icon.
  return ACTIONS.get(key) ?? { icon: HistoryIcon, label: key === "" ? "—" : key };
}

/** The entry's details as "key: value" pairs, leaving out absent and empty values. */
function detailPairs(entry: AuditEntry): string[] {
  // Returning an empty list from flatMap drops a pair, so filtering and formatting happen in one
  // pass. Details of roles "trainer", note "", count 2, gone null and on false give "roles:
  // trainer", "count: 2" and "on: false": the test is for empty text, so 0 and false are not lost.
  return Object.entries(rec(entry, "details")).flatMap(([key, v]) => {
    const value = textForm(v);
    return value === "" ? [] : [`${key}: ${value}`];
  });
}

/**
 * Name and time each have their own fallback, so the line is never empty: an entry with neither
 * reads as a dash and the dot. Card and sheet both use it and so show the same text.
 */
const byLine = (entry: AuditEntry) =>
  `${str(entry, "member_name", null) ?? "—"} · ${formatStamp(str(entry, "created_at", null))}`;

/** The audit-entry sheet; `title` is the action's label. */
export function showAuditDetails(c: AppController, entry: AuditEntry, title: string): Promise<void> {
  return openFrame((close) => {
    // Read with null as the fallback, so that an absent type leaves its row out instead of drawing
    // an empty one.
    const type = str(entry, "entity_type", null);
    const entityId = str(entry, "entity_id", null);
    return (
      <>
        <SheetHeader icon={HistoryIcon} title={title} subtitle={byLine(entry)} />
        <SheetRow icon={TagIcon} text={str(entry, "action")} />
        {type !== null && <SheetRow icon={CategoryIcon} text={type} />}
        {detailPairs(entry).map((text, i) => (
          <SheetRow key={i} icon={ChevronRightIcon} text={text} />
        ))}
        {entityId && c.can("audit.view") ? (
          <Button
            variant="text"
            startIcon={<FilterAltIcon />}
            sx={{ alignSelf: "flex-start", mt: "8px" }}
            onClick={() => {
              // The sheet closes before the page is pushed, so the object's log lies directly on
              // the page below and its back button returns there, not to the sheet.
              close();
              void pushAuditScreen(c, entityId);
            }}
          >
            {c.l.t("allForThisObject")}
          </Button>
        ) : null}
      </>
    );
  });
}

/** Pushes the log as a page, for one object when `entityId` is given. */
export function pushAuditScreen(c: AppController, entityId?: string | null): Promise<void> {
  // onBack is wrapped so that a click event handed to it cannot reach pop as an argument.
  return pushPage<void>((pop) => <AuditScreen controller={c} entityId={entityId} onBack={() => pop()} />);
}

function EntryCard({ c, entry }: { c: AppController; entry: AuditEntry }) {
  // The label found here also goes to the sheet as its title, so card and sheet cannot name the
  // same entry differently.
  const { icon: Icon, label } = describeAction(str(entry, "action"));
  // Empty when no detail has a value; the caption is then left out, so that it takes up no space
  // on the card.
  const details = detailPairs(entry).join(" · ");
  return (
    <Card>
      <CardActionArea
        sx={{
          display: "flex",
          alignItems: "flex-start",
          justifyContent: "flex-start",
          gap: "12px",
          p: "12px",
        }}
        onClick={() => void showAuditDetails(c, entry, label)}
      >
        <Icon sx={{ color: clubGreen, mt: "2px" }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
          <Typography variant="body2">{byLine(entry)}</Typography>
          {details !== "" && (
            <Typography variant="caption" component="p" sx={{ color: muted }}>
              {details}
            </Typography>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * One page of the log. The picked action is its own state; entries and chips are derived from the
 * last loaded data, and the action serves as the key that starts a new load. pushAuditScreen gives
 * a page one entityId for its whole life, so the id is not part of that key.
 */
export function AuditScreen(props: {
  controller: AppController;
  entityId?: string | null;
  onBack: () => void;
}) {
  const { entityId, onBack } = props;
  const c = useController(props.controller);
  const l = c.l;
  // Null means all entries. Turned into JSON for the load key, null stays distinct from any action
  // text, which gets quotes.
  const [action, setAction] = useState<string | null>(null);
  // the loading hook keeps only the latest load's answer, so a quick change of chip never shows
  // another filter's entries, and it clears an earlier failure when a new load starts
  const { loading, error, data, reload } = useLoad(
    () => ({ entries: c.api.auditLog(c.clubSlug, { action, entityId }) }),
    JSON.stringify(action),
  );
  // Empty until the first answer. After a failed load the earlier entries are still here, so they
  // can be shown below the error.
  const entries = data?.entries ?? [];
  // A set keeps the order of first insertion: member.roles, role.delete, member.roles gives two
  // chips in that order. Empty actions are left out; such a chip would also share its React key
  // with the one for all entries.
  const actions = [...new Set(entries.map((e) => str(e, "action")).filter((a) => a !== ""))];

  // Setting the same action again would leave the load key unchanged and fetch nothing, so picking
  // the selected chip reloads explicitly.
  const pick = (next: string | null) => {
    if (next === action) void reload();
    else setAction(next);
  };
  // A null key is the chip for all entries. Chips for actions come from the loaded entries, so a
  // filter that finds nothing leaves this one alone in the row.
  const chip = (key: string | null, label: string) => (
    <Chip
      key={key ?? ""}
      label={label}
      size="small"
      clickable
      aria-pressed={key === action}
      onClick={() => pick(key)}
      sx={
        key === action
          ? { bgcolor: lightGreen, "&:hover": { bgcolor: lightGreen } }
          : { bgcolor: "transparent" }
      }
      variant={key === action ? "filled" : "outlined"}
    />
  );

  // The chip row also stays while a filter is set, since a filtered answer usually holds one
  // action and the way back to all entries would vanish. A load replaces the cards with the
  // spinner but leaves the title bar in place. The empty notice needs both no entries and no
  // error, while the error banner can stand above kept entries.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <PageBar title={l.t("auditLog")} backLabel={l.t("back")} onBack={onBack} />
      {(actions.length > 1 || action !== null) && (
        <Box sx={{ display: "flex", gap: "8px", overflowX: "auto", px: "16px", py: "8px", flexShrink: 0 }}>
          {chip(null, l.t("all"))}
          {actions.map((a) => chip(a, describeAction(a).label))}
        </Box>
      )}
      {loading ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            overflowY: "auto",
            p: "8px 16px 16px",
            display: "flex",
            flexDirection: "column",
            gap: "8px",
          }}
        >
          {error !== undefined && <ErrorBanner message={errorText(l, error)} />}
          {entries.length === 0 && error === undefined && (
            <Card sx={{ p: "16px" }}>
              <Typography>{l.t("noAuditEntries")}</Typography>
            </Card>
          )}
          {entries.map((e, i) => (
            <EntryCard key={i} c={c} entry={e} />
          ))}
        </Box>
      )}
    </Box>
  );
}
