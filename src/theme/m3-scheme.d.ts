declare module "virtual:m3-scheme" {
  /** Each colour role of the light scheme derived from the seed, as "#RRGGBB". */
  const roles: Record<import("./seed").SchemeRole, string>;
  export default roles;
}
