// The club's maintenance and inspection tasks, grouped by how soon they fall due. Fixed German
// texts in every language; only failures speak the member's language.
import CalendarMonthIcon from "@mui/icons-material/CalendarMonthOutlined";
import CheckCircleIcon from "@mui/icons-material/CheckCircleOutlined";
import EventAvailableIcon from "@mui/icons-material/EventAvailableOutlined";
import HistoryIcon from "@mui/icons-material/History";
import HistoryToggleOffIcon from "@mui/icons-material/HistoryToggleOff";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import {
  Box,
  Card,
  CardActionArea,
  CircularProgress,
  IconButton,
  Menu,
  MenuItem,
  Tooltip,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { int, str } from "../../api/read";
import type { JsonObject } from "../../api/request";
import { PageBar } from "../../shell/page-frame";
import { showSnack } from "../../shell/overlay-store";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useLoad } from "../../state/use-load";
import { useMounted } from "../../state/use-mounted";
import { useRunning } from "../../state/use-running";
import { clubGreen, muted, warningText } from "../../theme/colors";
import { confirmDialog } from "../../widgets/form-utils";
import { errorText } from "../../widgets/error-text";
import { AddFab } from "../../widgets/add-fab";
import { PullToRefresh } from "./pull-to-refresh";
import {
  daysUntil,
  dueColor,
  dueLabel,
  dueTextColor,
  fmtDate,
  groupTasks,
  intervalDays,
  intervalLabel,
  kindLabel,
} from "./maintenance";
import { editTask, type TaskChoices } from "./maintenance-editor";
import { completeTask, KindIcon, showTaskDetails, showTaskHistory } from "./maintenance-parts";

/**
 * The screen builds this set anew on each render and hands it down to every card, so cards and
 * their menus hold no request code of their own. The handlers return nothing: waiting, reloading
 * and reporting a failure stay with the screen.
 */
interface TaskActions {
  canManage: boolean;
  /** Whether the task's deletion runs, so its buttons wait. */
  deleting: (id: string) => boolean;
  open: (task: JsonObject) => void;
  complete: (task: JsonObject) => void;
  edit: (task: JsonObject) => void;
  history: (task: JsonObject) => void;
  remove: (task: JsonObject) => void;
}

/**
 * Managers reach editing, history and deletion here. The menu button waits while this task's own
 * deletion runs; the other cards stay usable because the check goes by task id.
 */
function TaskMenu({ task, actions }: { task: JsonObject; actions: TaskActions }) {
  // The anchor doubles as the open state: the button element while the menu is open, null while it
  // is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before starting the action, so the editor or the confirmation does not open
  // with the menu still standing over the list.
  const run = (action: (t: JsonObject) => void) => {
    setAnchor(null);
    action(task);
  };
  return (
    <>
      <IconButton
        aria-label="Aktionen"
        disabled={actions.deleting(str(task, "id"))}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => run(actions.edit)}>Bearbeiten</MenuItem>
        <MenuItem onClick={() => run(actions.history)}>Verlauf</MenuItem>
        <MenuItem onClick={() => run(actions.remove)}>Löschen</MenuItem>
      </Menu>
    </>
  );
}

function TaskCard({ task, actions }: { task: JsonObject; actions: TaskActions }) {
  // A task without a count gives 0 here and therefore reads "heute fällig", not an error.
  const d = daysUntil(task);
  // Only a literal true counts as active on the card. Anything else shows the date last done in
  // place of the due date and gets no button for ticking the task off.
  const active = task.active === true;
  // A missing count reads as 0, which hides both the small counter and the history button offered
  // to members who cannot manage.
  const logs = int(task, "log_count");
  const target = str(task, "target_name");
  // An empty target name is left out altogether, so that the joined line has no stray separator. A
  // yearly "tuev" task without a target reads "TÜV / Sicherheit · jährlich".
  const facts = [kindLabel(str(task, "kind", null)), ...(target !== "" ? [target] : [])];
  // The interval comes last and is never left out: a task without one reads "einmalig", and so
  // does a number of days outside the table, such as 60.
  facts.push(intervalLabel(intervalDays(task)));
  // With next_due 2026-03-05 and 14 days left, an active task reads "05.03.2026 — in 14 Tagen". A
  // finished one last done that day reads "zuletzt 05.03.2026", or "zuletzt —" when no such date
  // is stored.
  const due = active
    ? `${fmtDate(str(task, "next_due", null))} — ${dueLabel(d)}`
    : `zuletzt ${fmtDate(str(task, "last_done", null))}`;
  // The buttons stand beside the CardActionArea, not inside it: the area is itself a button, and
  // nesting them would let a tap on the tick or the menu open the details as well.
  return (
    <Card sx={{ display: "flex", alignItems: "center" }}>
      <CardActionArea
        onClick={() => actions.open(task)}
        sx={{
          display: "flex",
          alignItems: "flex-start",
          justifyContent: "flex-start",
          gap: "12px",
          p: "12px",
        }}
      >
        <KindIcon kind={str(task, "kind", null)} sx={{ color: clubGreen, mt: "2px" }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, overflowWrap: "anywhere" }}>
            {str(task, "title", null) ?? "—"}
          </Typography>
          <Typography sx={{ fontSize: 11, color: muted }}>{facts.join(" · ")}</Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: "4px", mt: "2px" }}>
            <CalendarMonthIcon sx={{ fontSize: 13, color: dueColor(d) }} />
            <Typography sx={{ fontSize: 11, fontWeight: 700, color: active ? dueTextColor(d) : muted }}>
              {due}
            </Typography>
            {logs > 0 && (
              <>
                <HistoryIcon sx={{ fontSize: 13, color: muted, ml: "6px" }} />
                <Typography sx={{ fontSize: 11, fontWeight: 700, color: muted }}>{logs}</Typography>
              </>
            )}
          </Box>
        </Box>
      </CardActionArea>
      {actions.canManage ? (
        <Box sx={{ display: "flex", pr: "4px" }}>
          {active && (
            <Tooltip title="Als erledigt abhaken">
              <IconButton
                aria-label="Als erledigt abhaken"
                disabled={actions.deleting(str(task, "id"))}
                onClick={() => actions.complete(task)}
                sx={{ color: clubGreen }}
              >
                <CheckCircleIcon />
              </IconButton>
            </Tooltip>
          )}
          <TaskMenu task={task} actions={actions} />
        </Box>
      ) : (
        logs >= 1 && (
          <Tooltip title="Verlauf">
            <IconButton aria-label="Verlauf" onClick={() => actions.history(task)} sx={{ mr: "4px" }}>
              <HistoryIcon />
            </IconButton>
          </Tooltip>
        )
      )}
    </Card>
  );
}

/**
 * The hint about creating a task goes only to managers, since the add button it speaks of is
 * rendered under the same condition.
 */
function EmptyState({ canManage }: { canManage: boolean }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "8px", mt: "64px" }}>
      <EventAvailableIcon sx={{ fontSize: 48, color: muted }} />
      <Typography sx={{ color: muted }}>Keine Wartungs- oder Prüftermine.</Typography>
      {canManage && (
        <Typography sx={{ color: muted, fontSize: 12 }}>Mit „Termin&quot; den ersten anlegen.</Typography>
      )}
    </Box>
  );
}

export function MaintenanceScreen({ controller, onBack }: { controller: AppController; onBack: () => void }) {
  const c = useController(controller);
  // the member's own permissions: a previewed role does not change what this screen offers
  const canManage = c.permissions.has("maintenance.manage");
  // Used in three places that must agree: the request for the tasks, the key of the load, and the
  // grouping that adds the section of finished tasks.
  const [showDone, setShowDone] = useState(false);
  // a failed action shows above the list until the next load starts
  const [actionError, setActionError] = useState<unknown>(undefined);
  // Keeps the running deletions by task id. The remove handler starts them, and the cards ask
  // through actions.deleting whether to disable their buttons.
  const deleting = useRunning();
  // Asked after each wait below, because a dialog or request may end after the member has left the
  // screen; nothing may then be reloaded or shown.
  const mounted = useMounted();
  // The four lists besides the tasks feed the editor's pickers and are fetched along with them, so
  // the editor opens without a request of its own. As showDone changes what is asked for, its text
  // form goes in as the second argument.
  const { loading, error, data, reload } = useLoad(
    () => ({
      tasks: c.api.maintenanceTasks(c.clubSlug, showDone),
      pitches: c.api.pitches(c.clubSlug),
      cabins: c.api.changingRooms(c.clubSlug),
      products: c.api.gearProducts(c.clubSlug),
      members: c.api.members(c.clubSlug),
    }),
    String(showDone),
  );
  // Clears the old action error first, as it would otherwise keep hiding the outcome of the new
  // load. The promise is passed on because PullToRefresh waits for it before taking its spinner
  // away.
  const load = () => {
    setActionError(undefined);
    return reload();
  };
  const tasks = data?.tasks ?? [];
  // Empty lists fill in for an answer that is not there yet or has failed, so the editor gets
  // arrays in any case.
  const choices: TaskChoices = {
    pitches: data?.pitches ?? [],
    cabins: data?.cabins ?? [],
    products: data?.products ?? [],
    members: data?.members ?? [],
  };

  // Called without a task it creates one. A falsy answer from the editor leaves the list as it is,
  // with no reload.
  const edit = async (existing?: JsonObject) => {
    if ((await editTask(c, choices, existing)) && mounted()) void load();
  };
  const complete = async (task: JsonObject) => {
    if ((await completeTask(c, task)) && mounted()) void load();
  };
  // The entries are fetched before the dialog opens, so a failed request shows a short notice and
  // no empty history. The list and its error line stay untouched.
  const history = async (task: JsonObject) => {
    try {
      const logs = await c.api.maintenanceLogs(c.clubSlug, str(task, "id"));
      if (mounted()) await showTaskHistory(task, logs);
    } catch (failure) {
      if (mounted()) showSnack(errorText(c.l, failure));
    }
  };
  // Anything but a clear true, such as a dismissed dialog, counts as no. The screen may also have
  // gone while the question stood open.
  const remove = async (task: JsonObject) => {
    if ((await confirmDialog("Termin löschen?", str(task, "title"))) !== true || !mounted()) return;
    // The failure is caught inside the run and kept in actionError, so the message appears above a
    // list that still holds the task. The reload is started without waiting, so the run covers the
    // deletion request alone.
    await deleting.run(str(task, "id"), async () => {
      try {
        await c.api.deleteMaintenance(c.clubSlug, str(task, "id"));
        if (mounted()) void load();
      } catch (failure) {
        if (mounted()) setActionError(failure);
      }
    });
  };
  const actions: TaskActions = {
    canManage,
    deleting: deleting.has,
    // The details only report which button was chosen; the follow-up starts here once they have
    // closed. Any other answer, a plain dismissal included, does nothing.
    open: (task) =>
      void showTaskDetails(task, canManage).then((chosen) => {
        if (!mounted()) return;
        if (chosen === "complete") void complete(task);
        if (chosen === "history") void history(task);
      }),
    complete: (task) => void complete(task),
    edit: (task) => void edit(task),
    history: (task) => void history(task),
    remove: (task) => void remove(task),
  };

  // A failed action takes precedence over a failed load, which shows only when no action error is
  // set.
  const shownError = actionError ?? error;
  const groups = groupTasks(tasks, showDone);

  // The texts are German whatever the member's language, so the lang attribute tells screen
  // readers how to pronounce them. Card keys add the position to the id, which keeps them distinct
  // even if an id came twice within a group.
  return (
    <Box lang="de" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <PageBar
        title="Wartung & Prüfung"
        backLabel={c.l.t("back")}
        onBack={onBack}
        actions={
          <Tooltip title={showDone ? "Erledigte ausblenden" : "Erledigte zeigen"}>
            <IconButton
              aria-label={showDone ? "Erledigte ausblenden" : "Erledigte zeigen"}
              onClick={() => {
                // Switching the filter does not go through load, so the old action error has to be
                // cleared here too.
                setActionError(undefined);
                setShowDone((on) => !on);
              }}
            >
              {showDone ? <HistoryToggleOffIcon /> : <HistoryIcon />}
            </IconButton>
          </Tooltip>
        }
      />
      {loading ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Wird geladen" />
        </Box>
      ) : (
        <PullToRefresh
          onRefresh={load}
          sx={{
            flex: 1,
            overflowY: "auto",
            p: "8px 16px",
            pb: "96px",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {shownError !== undefined && (
            <Typography sx={{ color: warningText, fontSize: 13, mb: "12px" }}>
              {errorText(c.l, shownError)}
            </Typography>
          )}
          {tasks.length === 0 ? (
            <EmptyState canManage={canManage} />
          ) : (
            groups.map((g) => (
              <Box key={g.title} component="section" sx={{ mb: "12px" }}>
                <Box sx={{ display: "flex", alignItems: "baseline", gap: "8px", mb: "6px" }}>
                  <Typography component="h2" sx={{ color: g.color, fontSize: 13, fontWeight: 800 }}>
                    {g.title}
                  </Typography>
                  <Typography sx={{ color: muted, fontSize: 12 }}>{g.tasks.length}</Typography>
                </Box>
                <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
                  {g.tasks.map((task, i) => (
                    <TaskCard key={`${str(task, "id")}-${i}`} task={task} actions={actions} />
                  ))}
                </Box>
              </Box>
            ))
          )}
        </PullToRefresh>
      )}
      {canManage && <AddFab label="Termin" onClick={() => void edit()} />}
    </Box>
  );
}
