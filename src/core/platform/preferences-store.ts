/** The device's plain preferences, every value loaded up front so that reads are synchronous. */
export type PreferencesStore = {
  getBool(key: string): boolean | undefined;
  /** Resolves with whether the value was persisted. */
  setBool(key: string, value: boolean): Promise<boolean>;
};
