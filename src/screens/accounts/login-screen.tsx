/*
 * Lets a user sign in, and leads from there to the account screens, the demo and the legal
 * documents. E-mail and password live in local state and go to the controller through the account
 * form, which supplies the busy flag and the error shown above the button. The other screens are
 * pushed as pages on top of this one and get a callback that closes them again. Texts come from
 * the controller's current language, except the legal links and the product card, which bring
 * their own.
 */
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import { Box, Button, Card, CardActionArea, Divider, Link, Typography } from "@mui/material";
import { useState, type ComponentType } from "react";
import { config } from "../../config";
import { openWebPage } from "../../platform/links";
import { pushPage } from "../../shell/push-page";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { LanguageToggle } from "../../widgets/language-toggle";
import {
  emailInput,
  FormErrorLine,
  SubmitButton,
  useAccountForm,
  type AccountScreenProps,
} from "../../widgets/account-form";
import { PlainTextField } from "./plain-text-field";
import { clubGreen, muted } from "../../theme/colors";
import { lazyScreen } from "../../shell/lazy-screen";

// The screens reached from here load on demand, so the first screen stays small.
const ForgotPasswordScreen = lazyScreen(() =>
  import("./forgot-password-screen").then((m) => m.ForgotPasswordScreen),
);
/**
 * Each loader picks the named component out of its module. A normal import of the same module in
 * this file would pull it back into the first load.
 */
const RegisterClubScreen = lazyScreen(() =>
  import("./register-club-screen").then((m) => m.RegisterClubScreen),
);
const JoinInviteScreen = lazyScreen(() => import("./join-invite-screen").then((m) => m.JoinInviteScreen));
/**
 * Takes a tab index and onBack instead of the account screen props, so it has its own push
 * function.
 */
const LegalScreen = lazyScreen(() => import("./legal-screen").then((m) => m.LegalScreen));

type AccountScreen = ComponentType<AccountScreenProps>;

/**
 * The parameter has a capital letter because JSX reads a lower-case tag as an HTML element.
 */
function pushAccountScreen(Screen: AccountScreen, controller: AppController) {
  // pop is wrapped so that whatever a screen passes to onClose, such as a click event, doesn't
  // reach it as an argument.
  void pushPage((pop) => <Screen controller={controller} onClose={() => pop()} />);
}

/**
 * index is a position in LEGAL_DOCS; the legal screen clamps it, so an index outside the range
 * still opens a document.
 */
function pushLegal(index: number) {
  void pushPage((pop) => <LegalScreen initialIndex={index} onBack={() => pop()} />);
}

/**
 * Holds only the languages that differ from the German default. A new language needs an entry
 * here, or its users see the German card.
 */
const MORVIK_TEXTS: Record<string, { overline: string; tagline: string }> = {
  en: { overline: "New in the Velmora family", tagline: "Fair playing time in youth football" },
  nl: { overline: "Nieuw in de Velmora-familie", tagline: "Eerlijke speeltijd in het jeugdvoetbal" },
};
const MORVIK_TEXTS_DE = {
  overline: "Neu aus der Velmora-Familie",
  tagline: "Faire Spielzeit im Nachwuchsfußball",
};

/** The sibling product's card; its texts are its own, chosen by the language code. */
function MorvikCard({ locale }: { locale: string }) {
  // The own-property check makes an unknown code fall back to German, and also keeps a name that
  // every object inherits, such as "constructor", from being taken for an entry.
  const texts = Object.hasOwn(MORVIK_TEXTS, locale) ? MORVIK_TEXTS[locale] : MORVIK_TEXTS_DE;
  return (
    <Card variant="outlined" sx={{ borderRadius: 4 }}>
      <CardActionArea onClick={() => openWebPage(config.morvikWebUrl)} sx={{ p: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
          <Box
            aria-hidden
            sx={{
              width: 40,
              height: 40,
              borderRadius: "50%",
              bgcolor: clubGreen,
              display: "grid",
              placeItems: "center",
              fontSize: 20,
              flex: "none",
            }}
          >
            ⚽
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 11, fontWeight: 700, color: clubGreen }}>{texts.overline}</Typography>
            <Typography sx={{ fontWeight: 700 }}>Morvik</Typography>
            <Typography variant="body2" sx={{ color: muted }}>
              {texts.tagline}
            </Typography>
          </Box>
          <OpenInNewIcon aria-hidden sx={{ color: muted }} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * The order must match LEGAL_DOCS, since a click passes on only the position: "AGB" at 2 opens the
 * third tab. Taking the labels from the documents' module instead would load all the legal texts
 * together with this screen.
 */
const LEGAL_LINKS = ["Impressum", "Datenschutz", "AGB"];

/** The first screen of everybody who is not signed in. */
export function LoginScreen({ controller: given }: { controller: AppController }) {
  const controller = useController(given);
  const l = controller.l;
  // Kept apart from the translated labels, so a language switch renames the fields without losing
  // what was typed.
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const form = useAccountForm();

  // Shared by the button and the Enter key. Nothing follows a successful login here, because the
  // controller takes the session over and this screen doesn't navigate by itself.
  const login = () => {
    // The busy check stops a second request while one is still running. Only the e-mail is
    // trimmed; spaces in a password may be part of it, so " geheim " is sent as typed.
    if (!form.busy) void form.run(() => controller.login(email.trim(), password));
  };

  return (
    <Box component="main" sx={{ maxWidth: 480, mx: "auto", px: 3, pt: 2, pb: 4 }}>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <LanguageToggle controller={controller} />
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5, mt: 2, mb: 3 }}>
        <Box
          aria-hidden
          sx={{
            width: 64,
            height: 64,
            borderRadius: "50%",
            bgcolor: clubGreen,
            color: "#fff",
            display: "grid",
            placeItems: "center",
            fontSize: 30,
            fontWeight: 700,
          }}
        >
          M
        </Box>
        <Typography component="h1" variant="h4" sx={{ textAlign: "center" }}>
          {l.t("appTitle")}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
        <PlainTextField
          label={l.t("email")}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          inputProps={emailInput}
        />
        <PlainTextField
          label={l.t("password")}
          type="password"
          autoComplete="current-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          onKeyDown={(e) => {
            // No form element surrounds the fields here, so Enter has to be handled by hand.
            if (e.key === "Enter" && !form.busy) login();
          }}
          inputProps={{ enterKeyHint: "done" }}
        />
        <FormErrorLine l={l} error={form.error} />
        <SubmitButton busy={form.busy} onClick={login}>
          {l.t("login")}
        </SubmitButton>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 0.5 }}>
        <Button onClick={() => pushAccountScreen(ForgotPasswordScreen, controller)}>
          {l.t("forgotPassword")}
        </Button>
      </Box>
      <Divider sx={{ my: 2 }} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        <Button onClick={() => pushAccountScreen(RegisterClubScreen, controller)}>
          {l.t("registerClub")}
        </Button>
        <Button onClick={() => pushAccountScreen(JoinInviteScreen, controller)}>
          {l.t("joinWithInvite")}
        </Button>
        <Button
          variant="outlined"
          startIcon={<PlayArrowIcon />}
          onClick={() => void controller.enterDemo().catch(() => {})}
        >
          {l.t("demoMode")}
        </Button>
      </Box>
      <Box sx={{ mt: 3 }}>
        <MorvikCard locale={controller.locale} />
      </Box>
      <Box component="nav" sx={{ display: "flex", justifyContent: "center", gap: 2, mt: 3 }}>
        {LEGAL_LINKS.map((label, index) => (
          <Link key={label} component="button" variant="caption" onClick={() => pushLegal(index)}>
            {label}
          </Link>
        ))}
      </Box>
    </Box>
  );
}
