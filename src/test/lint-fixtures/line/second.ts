export const secondName = "second";
