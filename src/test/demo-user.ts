/** A seeded user of the stand-in, for view tests that start signed in. */
export const demoUser = { usercode: "aungkyaw", password: "Veltrana@2026" } as const;
