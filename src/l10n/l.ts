import { de, en, nl, type Table } from "./tables";

/** Text lookup for one language code. Cheap to build; holds nothing but the code. */
export class L {
  constructor(readonly locale: string) {}

  /**
   * The key's text: English and Dutch fall back to German, every other code (also "DE" or "en-GB")
   * reads German, and a key that German lacks gives the key itself. Only a missing entry falls
   * back; an empty text stays empty.
   */
  t(key: string): string {
    const own: Table | undefined = this.locale === "en" ? en : this.locale === "nl" ? nl : undefined;
    return own?.get(key) ?? de.get(key) ?? key;
  }

  /** The label of a club role; a role the club added itself gives "role_" and its key. */
  roleLabel(key: string): string {
    return this.t("role_" + key);
  }
}
