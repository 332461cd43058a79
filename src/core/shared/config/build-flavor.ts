/** Build flavours in their fixed order: `prod` is index 0, `uat` index 1. */
export const FLAVORS = ["prod", "uat"] as const;

export type Flavor = (typeof FLAVORS)[number];

/**
 * The flavour of this build. The entry point sets it (as `F.flavor`) before anything else runs;
 * it lives here so that the kit's HTTP client can pick its address without knowing the app.
 */
export const buildFlavor: { current: Flavor | undefined } = { current: undefined };
