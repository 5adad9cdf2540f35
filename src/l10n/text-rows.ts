/** One key's texts: German, English and, unless Dutch deliberately reads German, Dutch. */
export type TextRow = readonly [de: string, en: string, nl?: string];

export type TextRows = Readonly<Record<string, TextRow>>;
