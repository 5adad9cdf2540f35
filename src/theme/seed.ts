// Shared by the theme and the build step that derives the colour scheme.

/** The club green as 32-bit ARGB: the seed of the colour scheme. */
export const SEED_ARGB = 0xff17643b;

/** The colour roles of the light scheme the theme reads. */
export const SCHEME_ROLES = ["onPrimary", "secondary", "onSecondary", "error", "onError"] as const;

export type SchemeRole = (typeof SCHEME_ROLES)[number];
