export type Flavor = "prod" | "uat";

export const FLAVORS: readonly Flavor[] = ["prod", "uat"];

/** Static build facts; the entry point sets `flavor` before anything else runs. */
export const F: {
  flavor: Flavor | undefined;
  readonly versionName: string;
  readonly versionCode: string;
} = {
  flavor: undefined,
  versionName: "1.1.0",
  versionCode: "3",
};
