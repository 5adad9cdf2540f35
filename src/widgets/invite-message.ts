// The invitation message that the invitation sheet hands on by e-mail or through the clipboard.

interface Texts {
  t(key: string): string;
  roleLabel(key: string): string;
}

/** The invitation in the current language; the code stands alone on the last line. */
export function inviteText(l: Texts, role: string, clubName: string, code: string): string {
  return (
    `${l.t("inviteText1")} ${l.roleLabel(role)} ${l.t("inviteText2")} "${clubName}" ${l.t("inviteText3")}` +
    `\n\n${code}`
  );
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/**
 * Percent-encodes a mailto query value: only A–Z, a–z, 0–9 and "-._~" stay as they are; every other
 * character, the blank included, becomes its UTF-8 bytes as %XX. Mail apps do not read "+" as a blank
 * in a mailto link, so blanks must be %20.
 */
export function mailtoEncode(text: string): string {
  let out = "";
  for (const ch of text) {
    if (UNRESERVED.test(ch)) {
      out += ch;
      continue;
    }
    for (const b of utf8.encode(ch)) out += "%" + b.toString(16).toUpperCase().padStart(2, "0");
  }
  return out;
}

/** A mailto link without recipient that prepares a message with this subject and body. */
export function mailtoLink(subject: string, body: string): string {
  return `mailto:?subject=${mailtoEncode(subject)}&body=${mailtoEncode(body)}`;
}
