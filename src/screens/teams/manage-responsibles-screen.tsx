// The members responsible for each sport the club's pitches are used for.
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import SportsIcon from "@mui/icons-material/Sports";
import { Box, Button, Card, CardActionArea, CircularProgress, Typography } from "@mui/material";
import { useState } from "react";
import { str } from "../../api/read";
import type { Member, Sport, SportResponsible } from "../../api/records";
import { sportName } from "../../l10n/catalog-text";
import { openSheet, type Close } from "../../shell/overlay-store";
import { PageBar } from "../../shell/page-frame";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useFailureLine } from "../../state/use-failure-line";
import { useLoad } from "../../state/use-load";
import { clubGreen, muted, warningText } from "../../theme/colors";
import { OTHER_SPORT } from "../../util/team-rules";
import { FormErrorLine, useAccountForm } from "../../widgets/account-form";
import { errorText } from "../../widgets/error-text";
import { memberCategories } from "../../widgets/member-tree";
import { SearchTree } from "../../widgets/search-tree";

/** The stored responsibles, or the failure that kept them from loading. */
type Responsibles = { list: SportResponsible[] } | { failure: unknown };

/** The member ids of a sport's responsibles, each once, in list order. */
function responsibleIds(list: readonly SportResponsible[], sport: string): string[] {
  // A Set iterates in insertion order, so a repeated id stays at its first place: m2, m1, m2 gives
  // m2, m1.
  return [...new Set(list.filter((r) => r.sport === sport).map((r) => str(r, "member_id")))];
}

/**
 * Edits a local copy of one sport's responsibles and sends the whole list on save, not the single
 * changes. It closes with true only after a successful save; otherwise it stays open with the
 * picks and shows the error line.
 */
function ResponsiblesSheet(props: {
  controller: AppController;
  sport: string;
  title: string;
  members: readonly Member[];
  start: string[];
  close: Close<boolean>;
}) {
  const { sport, title, members, close } = props;
  const c = useController(props.controller);
  const l = c.l;
  // The start list is read on the first render only, so a later change of the prop does not reset
  // the picks. A tap removes a picked id or appends a new one: from m2, m1, tapping m2 twice gives
  // first m1, then m1, m2. That order is what gets saved.
  const [picked, setPicked] = useState<string[]>(props.start);
  const form = useAccountForm();

  const save = async () => {
    const done = await form.run(() => c.api.setSportResponsibles(c.clubSlug, sport, picked), {
      holdBusy: true,
    });
    if (done) close(true);
  };

  return (
    <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}>
      <Typography component="h2" variant="h6">
        {`${l.t("responsibles")} · ${title}`}
      </Typography>
      <SearchTree
        categories={memberCategories(l, members)}
        hint={l.t("searchMember")}
        selected={new Set(picked)}
        firstExpanded
        onTap={(_cat, item) =>
          setPicked((now) => (now.includes(item.id) ? now.filter((id) => id !== item.id) : [...now, item.id]))
        }
      />
      <FormErrorLine l={l} error={form.error} />
      <Button variant="contained" disabled={form.busy} onClick={() => void save()}>
        {l.t("saveChanges")}
      </Button>
    </Box>
  );
}

export function ManageResponsiblesScreen(props: { controller: AppController; onBack: () => void }) {
  const c = useController(props.controller);
  const l = c.l;
  // One failure line serves the three reads wrapped in noted(). The responsibles are kept out of
  // it, because their failure must also block editing and not just be shown.
  const { failure, noted } = useFailureLine();
  const { data, reload } = useLoad(() => ({
    members: noted(c.api.members(c.clubSlug)),
    sports: noted(c.api.sports()),
    // a failed read must never lead to saving an empty list over the stored one
    responsibles: c.api.sportResponsibles(c.clubSlug).then(
      (list): Responsibles => ({ list }),
      (f: unknown): Responsibles => ({ failure: f }),
    ),
    pitches: noted(c.api.pitches(c.clubSlug)),
  }));

  const members: readonly Member[] = data?.members ?? [];
  const sports: readonly Sport[] = data?.sports ?? [];
  const responsibles = data?.responsibles;
  // Null means the stored list is not known, either because it is still loading or because the
  // read failed. An empty list means it was read and nobody is assigned. The cards and edit() rely
  // on this difference.
  const known = responsibles !== undefined && "list" in responsibles ? responsibles.list : null;
  // The cards follow the pitches, not the responsibles: each sport once, in order of first
  // appearance, with pitches without a sport gathered under OTHER_SPORT. Pitches of "fussball",
  // none, "fussball" give two cards.
  const pitchSports = [...new Set((data?.pitches ?? []).map((p) => str(p, "sport", null) ?? OTHER_SPORT))];
  // Up to two failures can show at once, one from the noted reads and one from the responsibles.
  const lines = [
    failure,
    responsibles && "failure" in responsibles ? responsibles.failure : undefined,
  ].filter((f) => f !== undefined);

  const edit = async (sport: string) => {
    // Saving replaces the whole list, so the sheet must not open without the stored one to start
    // from. This guard also narrows the type for responsibleIds below.
    if (known === null) return;
    const saved = await openSheet<boolean>((close) => (
      <ResponsiblesSheet
        controller={c}
        sport={sport}
        title={sportName(sports, sport, c.locale)}
        members={members}
        start={responsibleIds(known, sport)}
        close={close}
      />
    ));
    // The reload refreshes the names on the cards and also the list the next sheet starts from.
    // Without it, a second edit would begin with the old ids and its save would undo the first
    // one.
    if (saved) await reload();
  };

  // The spinner stays only while there is neither data nor a noted failure. With a failure and no
  // data the page shows the alert and no cards, since the pitches then count as an empty list.
  return (
    <Box>
      <PageBar title={l.t("sportResponsibles")} backLabel={l.t("back")} onBack={props.onBack} />
      {data === undefined && failure === undefined ? (
        <Box sx={{ display: "grid", placeItems: "center", minHeight: "60dvh" }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "8px" }}>
          {lines.map((f, i) => (
            <Typography key={i} role="alert" sx={{ color: warningText, mb: "8px" }}>
              {errorText(l, f)}
            </Typography>
          ))}
          {pitchSports.map((sport) => {
            // While the list is unknown the names are empty too, so the subtitle checks for null
            // first and stays blank instead of claiming that nobody is assigned.
            const names = known?.filter((r) => r.sport === sport).map((r) => str(r, "name")) ?? [];
            return (
              <Card key={sport}>
                <CardActionArea
                  disabled={known === null}
                  onClick={() => void edit(sport)}
                  sx={{ display: "flex", alignItems: "center", gap: "16px", p: "12px 16px" }}
                >
                  <SportsIcon sx={{ color: clubGreen }} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography component="h2">{sportName(sports, sport, c.locale)}</Typography>
                    <Typography variant="body2" sx={{ color: muted }}>
                      {known === null ? "" : names.length > 0 ? names.join(", ") : l.t("noResponsibles")}
                    </Typography>
                  </Box>
                  <ChevronRightIcon sx={{ color: muted }} />
                </CardActionArea>
              </Card>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
