/** Opens a link with the platform's handler for links. */
export type UrlLauncher = {
  /** Resolves with false when the address was refused and nothing was opened. */
  launch(url: string): Promise<boolean>;
};
