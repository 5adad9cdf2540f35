/*
 * Builds the detail sheets for a player and for a team out of the shared frame parts. Each
 * function reads the loosely typed record inside the openFrame callback, turns the values into
 * header, rows and section lines, and leaves out optional rows whose value is missing. The
 * returned promise is the frame's own and settles when the sheet has closed. The close function
 * from the frame is passed on to the audit link, and in the team sheet it also serves the squad
 * button.
 */
import AllInclusiveIcon from "@mui/icons-material/AllInclusive";
import BadgeIcon from "@mui/icons-material/BadgeOutlined";
import CakeIcon from "@mui/icons-material/CakeOutlined";
import CallIcon from "@mui/icons-material/CallOutlined";
import GroupsIcon from "@mui/icons-material/GroupsOutlined";
import ListAltIcon from "@mui/icons-material/ListAlt";
import PersonOffIcon from "@mui/icons-material/PersonOffOutlined";
import PersonIcon from "@mui/icons-material/PersonOutlineOutlined";
import ScheduleIcon from "@mui/icons-material/Schedule";
import SportsIcon from "@mui/icons-material/Sports";
import TuneIcon from "@mui/icons-material/Tune";
import { Button } from "@mui/material";
import { bool, int, rec, recs, str } from "../api/read";
import type { JsonObject, Player, Team } from "../api/records";
import { formatDate } from "../l10n/format";
import type { AppController } from "../state/app-controller";
import { teamColor } from "../util/team-rules";
import { auditLink } from "./audit-link";
import { openFrame, SheetHeader, SheetLine, SheetRow, SheetSection, textForm } from "./sheet-frame";

/** The field rows: the defined fields under their labels, else every attribute under its key. */
function fieldRows(player: Player, fields: readonly JsonObject[]): string[] {
  // Attribute values are looked up by field key, so once any definitions exist, an attribute
  // without one is not shown.
  const values = rec(player, "attributes");
  if (fields.length > 0) {
    // flatMap lets a field yield no row at all: an empty list drops it, a one-element list keeps
    // it. A field labelled "Foot" whose value reads "left" becomes "Foot: left". The rows follow
    // the order of the definitions.
    return fields.flatMap((f) => {
      const value = textForm(values[str(f, "key")]);
      return value === "" ? [] : [`${str(f, "label")}: ${value}`];
    });
  }
  return Object.entries(values).flatMap(([key, v]) => {
    const value = textForm(v);
    return value === "" ? [] : [`${key}: ${value}`];
  });
}

/**
 * A player with the equipment they hold; `fields` are the squad's field definitions, without
 * which every attribute is shown under its key.
 */
export function showPlayerDetails(
  c: AppController,
  player: Player,
  loans: JsonObject[],
  opts: { fields?: readonly JsonObject[] } = {},
): Promise<void> {
  const l = c.l;
  // Leaving out the definitions and passing an empty list come to the same thing: fieldRows falls
  // back to the raw keys.
  const fields = opts.fields ?? [];
  return openFrame((close) => {
    // Null is passed as the fallback here and for the contact because the conditions below skip a
    // row only on null, not on an empty string.
    const birthday = str(player, "birthday", null);
    const contact = str(player, "contact", null);
    return (
      <>
        <SheetHeader
          icon={PersonIcon}
          title={`${str(player, "first_name")} ${str(player, "last_name")}`}
          subtitle={str(player, "team", null) ?? str(player, "team_name", null)}
        />
        {birthday !== null && <SheetRow icon={CakeIcon} text={formatDate(birthday)} />}
        {contact !== null && <SheetRow icon={CallIcon} text={contact} />}
        {fieldRows(player, fields).map((text, i) => (
          <SheetRow key={i} icon={TuneIcon} text={text} />
        ))}
        {loans.length > 0 && (
          <SheetSection heading={l.t("atPlayers")}>
            {loans.map((line, i) => {
              // Decides both the icon and the extra word in the subtitle, so the two cannot
              // disagree.
              const longTerm = bool(line, "long_term");
              const handedBy = str(line, "handed_by", null);
              // Optional parts are null and are filtered out before joining, so no stray separator
              // remains. A permanent loan without a handed_by reads as since and date, then " · ",
              // then the word for permanent.
              const subtitle = [
                `${l.t("since")} ${formatDate(str(line, "since", null))}`,
                longTerm ? l.t("permanent") : null,
                handedBy !== null ? `${l.t("handedBy")}: ${handedBy}` : null,
              ];
              // The index is good enough as a key because the frame builds its content once and
              // the lines are never reordered.
              return (
                <SheetLine
                  key={i}
                  icon={longTerm ? AllInclusiveIcon : ScheduleIcon}
                  title={`${textForm(line.open_quantity)}× ${textForm(line.label)}`}
                  subtitle={subtitle.filter((p) => p !== null).join(" · ")}
                />
              );
            })}
          </SheetSection>
        )}
        {auditLink(c, str(player, "id", null), close)}
      </>
    );
  });
}

/** A team with its staff; the squad button closes the sheet and hands over to `openSquad`. */
export function showTeamDetails(c: AppController, team: Team, openSquad: () => void): Promise<void> {
  const l = c.l;
  return openFrame((close) => {
    const color = teamColor(team.color);
    // Either part may be missing. A short code "A1" without an age group gives just "A1"; with
    // neither, the join gives an empty string, which SheetHeader leaves out.
    const subtitle = [str(team, "short_code", null), str(team, "age_group", null)].filter((p) => p !== null);
    const sport = str(team, "sport", null);
    // With no entries the sheet shows an explicit line saying there is no staff, whereas a missing
    // sport or a player count of zero simply drops its row.
    const staff = recs(team, "staff");
    return (
      <>
        <SheetHeader
          icon={GroupsIcon}
          color={color}
          title={str(team, "name", null) ?? "—"}
          subtitle={subtitle.join(" · ")}
        />
        {sport !== null && <SheetRow icon={SportsIcon} text={sport} />}
        {int(team, "player_count") > 0 && (
          <SheetRow icon={PersonIcon} text={`${textForm(team.player_count)} ${l.t("players")}`} />
        )}
        {staff.length > 0 ? (
          staff.map((s, i) => (
            <SheetRow
              key={i}
              icon={BadgeIcon}
              text={`${textForm(s.name)} · ${l.t("teamRole_" + str(s, "role"))}`}
            />
          ))
        ) : (
          <SheetRow icon={PersonOffIcon} text={l.t("noStaff")} />
        )}
        <Button
          variant="contained"
          startIcon={<ListAltIcon />}
          sx={{ alignSelf: "flex-start", mt: "12px" }}
          onClick={() => {
            // Closing comes first, so the sheet has already been told to go when the caller's
            // openSquad takes over. Nothing is awaited in between.
            close();
            openSquad();
          }}
        >
          {l.t("squad")}
        </Button>
        {auditLink(c, str(team, "id", null), close)}
      </>
    );
  });
}
