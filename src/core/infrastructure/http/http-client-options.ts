export type HttpClientOptions = {
  /** The web service's base address; every operation path is appended to it. */
  readonly baseURL: string;
  readonly timeoutMs: number;
};
