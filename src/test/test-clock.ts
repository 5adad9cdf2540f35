/**
 * The instant every test starts at: a Wednesday morning in June, the same day in Berlin, New York
 * and Tokyo, far from a daylight-saving change and from a month's end.
 */
export const TEST_NOW = new Date("2026-06-10T10:00:00+02:00");
