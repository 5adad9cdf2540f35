// Pitches, the sport catalog, scheme templates and rules, opening windows and pitch responsibles
// in demo mode.
import { ApiException } from "../api/api-exception";
import type { ClubApi } from "../api/club-api";
import type { Area } from "../api/records";
import { writeAudit } from "./demo-audit";
import { memberName } from "./demo-people";
import type { AreaRec, PitchRec, SchemeRuleRec } from "./demo-records";
import { lazyList, nextId, removeWhere, served, type DemoState } from "./demo-state";
import { seedPitches, seedSchemeTemplates, seedSports } from "./pitch-seed";

/**
 * These accessors lead to the lists held in the given state. Additions and removals below work on
 * the list itself, so the next read shows them.
 */
export const pitchList = lazyList("pitches", seedPitches);
export const sportList = lazyList("sports", seedSports);
export const schemeTemplateList = lazyList("schemeTemplates", seedSchemeTemplates);

/** The first pitch with the id. */
export function findPitch(s: DemoState, id: string | null | undefined): PitchRec | undefined {
  // The loose comparison catches undefined as well as null. The result is the stored record, not a
  // copy, and the operations below rely on that when they write to it.
  return id == null ? undefined : pitchList(s).find((p) => p.id === id);
}

/**
 * Joins a number from the shared counter with the position in the list: the first area drawn as
 * demo-3 becomes area-demo-3-0. The casts check nothing at run time.
 */
function newArea(s: DemoState, a: Area, i: number): AreaRec {
  return {
    id: `area-${nextId(s)}-${i}`,
    name: a.name as string,
    color: a.color as string,
    cells: a.cells as AreaRec["cells"],
  };
}

type PitchOps = Pick<
  ClubApi,
  | "sports"
  | "pitches"
  | "createPitch"
  | "updatePitch"
  | "deletePitch"
  | "pitchAvailability"
  | "setPitchAvailability"
  | "setPitchResponsibles"
  | "schemeTemplates"
  | "saveSchemeTemplate"
  | "deleteSchemeTemplate"
  | "addSchemeRule"
  | "deleteSchemeRule"
>;

/**
 * Binds the pitch calls to one state; the club argument is ignored throughout.
 */
export function pitchOps(s: DemoState): PitchOps {
  return served<PitchOps>({
    sports: () => sportList(s),

    pitches: () => pitchList(s),

    createPitch(_club, p) {
      // Drawn before the areas are mapped, so the pitch gets the lower number and its areas the
      // following ones.
      const id = nextId(s);
      // The defaults replace only null and undefined, so a rate of 0 stays 0 and does not become
      // 2000.
      const pitch: PitchRec = {
        id,
        name: p.name,
        sport: p.sport,
        surface: p.surface,
        address: p.address ?? null,
        auto_approve: p.autoApprove ?? null,
        hourly_rate_cent: p.hourlyRateCent ?? 2000,
        public_bookable: p.publicBookable ?? false,
        layout: p.layout ?? {},
        areas: p.areas.map((a, i) => newArea(s, a, i)),
        rules: [],
        responsibles: [],
      };
      pitchList(s).push(pitch);
      return pitch;
    },

    updatePitch(_club, id, p) {
      const pitch = findPitch(s, id);
      if (!pitch) return {};
      // Written in place, null included. Sport, rules, opening windows and responsibles are not
      // touched here and keep their values.
      pitch.name = p.name;
      pitch.surface = p.surface;
      pitch.address = p.address;
      pitch.auto_approve = p.autoApprove;
      pitch.hourly_rate_cent = p.hourlyRateCent;
      pitch.public_bookable = p.publicBookable;
      pitch.layout = p.layout;
      // an area keeps its id, so bookings and conflicts still find it; only new areas get one
      pitch.areas = p.areas.map((a, i) =>
        typeof a.id === "string" && a.id !== ""
          ? { id: a.id, name: a.name as string, color: a.color as string, cells: a.cells as AreaRec["cells"] }
          : newArea(s, a, i),
      );
      return pitch;
    },

    deletePitch(_club, id) {
      // Rules, windows and responsibles sit on the pitch record and go with it.
      removeWhere(pitchList(s), (p) => p.id === id);
    },

    pitchAvailability: (_club, id) => findPitch(s, id)?.availability ?? [],

    setPitchAvailability(_club, id, windows) {
      const pitch = findPitch(s, id);
      // Leaving here keeps the audit log free of entries for a pitch that does not exist.
      if (!pitch) return;
      // The new windows replace the old ones as a whole; an empty list clears them and is logged
      // with a count of 0.
      pitch.availability = windows;
      writeAudit(s, "pitch.availability", { windows: windows.length }, "pitch", id);
    },

    setPitchResponsibles(_club, id, memberIds) {
      const pitch = findPitch(s, id);
      // The name is looked up now and stored beside the id, so reads need no further lookup.
      if (pitch) pitch.responsibles = memberIds.map((m) => ({ id: m, name: memberName(m) }));
    },

    schemeTemplates: (_club, sport) =>
      schemeTemplateList(s).filter((t) => sport === undefined || sport === null || t.sport === sport),

    saveSchemeTemplate(_club, t) {
      // Every save adds a template under a new id, even when the name is already taken.
      const template = { id: nextId(s), name: t.name, sport: t.sport, layout: t.layout, areas: t.areas };
      schemeTemplateList(s).push(template);
      return template;
    },

    deleteSchemeTemplate(_club, id) {
      // Rules made from the template stay, since they carry their own name and areas.
      removeWhere(schemeTemplateList(s), (t) => t.id === id);
    },

    addSchemeRule(_club, pitchId, r) {
      const pitch = findPitch(s, pitchId);
      // a refusal the error text can name, rather than a failure that reads as an unreachable server
      if (!pitch) throw new ApiException(404, "pitch not found");
      // A template that is not found does not stop the rule: it is stored with a null name and no
      // areas.
      const template = schemeTemplateList(s).find((t) => t.id === r.schemeTemplateId);
      // The rule's id is drawn first, then one per area. In the areas the id follows the spread,
      // so it replaces any id the template's area had.
      const rule: SchemeRuleRec = {
        id: nextId(s),
        weekdays: r.weekdays,
        start_time: r.startTime,
        end_time: r.endTime,
        scheme_template_id: r.schemeTemplateId,
        scheme_name: template?.name ?? null,
        areas: (template?.areas ?? []).map((a) => ({ ...a, id: nextId(s) }) as AreaRec),
      };
      // A pitch record may come without a rule list, so one is made before the push.
      pitch.rules ??= [];
      pitch.rules.push(rule);
      return rule;
    },

    deleteSchemeRule(_club, pitchId, ruleId) {
      const pitch = findPitch(s, pitchId);
      if (pitch?.rules) removeWhere(pitch.rules, (r) => r.id === ruleId);
    },
  });
}
