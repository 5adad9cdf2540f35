import { ToggleButton, ToggleButtonGroup } from "@mui/material";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";

const LANGUAGES = [
  { code: "de", label: "DE" },
  { code: "en", label: "EN" },
  { code: "nl", label: "NL" },
] as const;

/** The three-way language switch; `fullWidth` stretches it across its container. */
export function LanguageToggle({
  controller,
  fullWidth,
}: {
  controller: AppController;
  fullWidth?: boolean;
}) {
  const c = useController(controller);
  // a stored code outside the three selects no segment
  const selected = LANGUAGES.some((x) => x.code === c.locale) ? c.locale : null;

  const choose = (code: unknown) => {
    // the group reports null when the selected segment is tapped again
    if (typeof code !== "string" || code === c.locale) return;
    // the new language is shown already; a failed write only means it is not remembered
    c.setLocale(code).catch(() => undefined);
  };

  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      fullWidth={fullWidth}
      value={selected}
      onChange={(_e, code: unknown) => choose(code)}
      aria-label={c.l.t("language")}
    >
      {LANGUAGES.map((x) => (
        <ToggleButton
          key={x.code}
          value={x.code}
          sx={{ px: "10px", py: "2px", minHeight: 32, fontSize: 12, fontWeight: 600, lineHeight: 1.5 }}
        >
          {x.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
