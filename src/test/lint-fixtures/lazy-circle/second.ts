export const secondName = "second";
export const loadFirst = (): Promise<string> => import("./first").then((m) => m.firstName);
