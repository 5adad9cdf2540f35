/*
 * Pins down the invitation text and its mailto form, first the encoder alone and then the finished
 * message and link. The expected strings are written out in full or matched at their start and
 * end, so a change to the wording, the quotes or the encoding shows up here.
 */
import { describe, expect, it } from "vitest";
import { L } from "../l10n/l";
import { inviteText, mailtoEncode, mailtoLink } from "./invite-message";

describe("mailtoEncode", () => {
  // "ö" is two bytes in UTF-8 and "⚽" three, hence two and three %XX groups. The line feed is byte
  // 10, a single hex digit, and needs the padding to become %0A. The characters !*'() are listed
  // because encodeURIComponent would leave them as they are.
  it.each([
    ["AZaz09-._~", "AZaz09-._~"],
    ["a b", "a%20b"],
    ["a+b", "a%2Bb"],
    ["!*'()", "%21%2A%27%28%29"],
    ['"\n\n', "%22%0A%0A"],
    ["ö", "%C3%B6"],
    ["⚽", "%E2%9A%BD"],
    ["&=?#%", "%26%3D%3F%23%25"],
  ])("%j → %s", (text, encoded) => {
    expect(mailtoEncode(text)).toBe(encoded);
  });
});

describe("the invitation message", () => {
  it("reads as one German sentence and ends with the code after an empty line", () => {
    const text = inviteText(new L("de"), "trainer", "SV Grün", "ABC-123");
    expect(text).toBe(
      'Hallo! Du wurdest als Trainer zum Verein "SV Grün" bei Velmora eingeladen. Öffne die Velmora-App, ' +
        'wähle "Mit Einladung beitreten" und gib diesen Code ein:\n\nABC-123',
    );
  });

  it("keeps the quotes when the club has no name, and names a club's own role by its key", () => {
    // The club's own role has no text in the table, so its label is the key itself.
    expect(inviteText(new L("en"), "jugendwart", "", "X")).toMatch(
      /^Hi! You have been invited as role_jugendwart to the club "" on/,
    );
  });

  it("prepares a mail without recipient whose blanks are %20", () => {
    const l = new L("de");
    const link = mailtoLink(l.t("inviteMailSubject"), inviteText(l, "trainer", "SV Grün", "ABC-123"));
    expect(link).toMatch(
      /^mailto:\?subject=Einladung%20zu%20Velmora&body=Hallo%21%20Du%20wurdest%20als%20Trainer%20zum%20Verein%20%22SV%20Gr%C3%BCn%22%20/,
    );
    // The empty line before the code must survive as two encoded line feeds; the code's letters,
    // digits and hyphen pass through unchanged.
    expect(link).toMatch(/%0A%0AABC-123$/);
  });
});
