import type { AxiosError, AxiosInstance } from "axios";
import type { HttpClientOptions } from "./http-client-options";

type Setup = (instance: AxiosInstance) => void;

/**
 * The app's HTTP client: an axios instance that loads with the first call, so start-up and the
 * first screen never wait for axios. Setups (the logger, a test's adapter) run on the instance
 * before it sends anything.
 */
export class HttpClient {
  readonly #options: HttpClientOptions;
  readonly #setups: Setup[] = [];
  #instance: AxiosInstance | undefined;
  #loading: Promise<AxiosInstance> | undefined;

  constructor(options: HttpClientOptions) {
    this.#options = options;
  }

  /** Runs `setup` on the instance: at once when it is loaded, otherwise as it loads. */
  configure(setup: Setup): void {
    if (this.#instance) setup(this.#instance);
    else this.#setups.push(setup);
  }

  /** The instance, loading it on first use; a failed load is tried again by the next call. */
  instance(): Promise<AxiosInstance> {
    this.#loading ??= import("./create-axios-instance").then(
      ({ createAxiosInstance }) => {
        const instance = createAxiosInstance(this.#options);
        for (const setup of this.#setups.splice(0)) setup(instance);
        this.#instance = instance;
        return instance;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  /**
   * An address from a reply made absolute: against the page, as an image element would read it,
   * or outside a page against the service's own address.
   */
  absoluteUrl(url: string): string {
    return new URL(url, globalThis.location?.href ?? this.#options.baseURL).href;
  }

  /** Loads the instance ahead of the first call, which retries if this fails. */
  preload(): void {
    this.instance().catch(() => {});
  }

  /** True for the errors a call of the client rejects with (axios marks each of them). */
  static isError(error: unknown): error is AxiosError {
    return (
      typeof error === "object" &&
      error !== null &&
      (error as { isAxiosError?: unknown }).isAxiosError === true
    );
  }
}
