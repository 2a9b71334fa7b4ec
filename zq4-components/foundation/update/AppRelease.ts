/** One package link found on the maker's homepage. */
export type AppRelease = {
  /** The version text taken from the link. */
  version: string;
  /** The homepage address directly followed by the link's path. */
  apkUrl: string;
};
