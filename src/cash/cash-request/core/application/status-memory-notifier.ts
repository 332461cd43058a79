import {
  isUpdated,
  type RememberedStatuses,
  withListed,
  withOpened,
} from "@/cash/cash-request/core/domain/remembered-statuses";
import type { StatusMemoryRepository } from "@/cash/cash-request/core/domain/status-memory-repository";
import { StateNotifier } from "@/core/application/state-notifier";

/** Whose statuses are held, and whether they have been read from the device yet. */
export type StatusMemoryState = {
  readonly userId: string;
  readonly isLoaded: boolean;
  readonly statuses: RememberedStatuses;
};

const nobody: StatusMemoryState = { userId: "", isLoaded: false, statuses: new Map() };

type SeenRequest = Parameters<typeof isUpdated>[1];

/**
 * The signed-in user's remembered statuses: read from the device once per user, changed by what
 * the lists and details show, and written back after each change. Until they are read nothing is
 * marked, and what the screens show meanwhile waits for them.
 */
export class StatusMemoryNotifier extends StateNotifier<StatusMemoryState> {
  readonly #repository: StatusMemoryRepository;
  #loading: Promise<void> = Promise.resolve();

  constructor(repository: StatusMemoryRepository) {
    super(nobody);
    this.#repository = repository;
  }

  /** Starts reading the user's statuses when they are not the ones held. */
  loadFor(userId: string): Promise<void> {
    if (this.state.userId === userId) return this.#loading;
    this.setState({ userId, isLoaded: false, statuses: new Map() });
    this.#loading = this.#repository.read(userId).then((kept) => {
      // Another user came meanwhile: this read is his predecessor's.
      if (this.state.userId !== userId) return;
      this.setState({ userId, isLoaded: true, statuses: kept });
    });
    return this.#loading;
  }

  /** Whether the request's row carries the "Updated" mark. */
  isMarked(request: SeenRequest): boolean {
    return this.state.isLoaded && isUpdated(this.state.statuses, request);
  }

  /** A list showed these requests of the user; settles once the change is kept. */
  listed(userId: string, requests: readonly SeenRequest[]): Promise<void> {
    return this.#change(userId, (statuses) => withListed(statuses, requests));
  }

  /** The user opened this request's detail; settles once the change is kept. */
  opened(userId: string, request: SeenRequest): Promise<void> {
    return this.#change(userId, (statuses) => withOpened(statuses, request));
  }

  /** Forgets what is held in memory (a sign-out); the device's copy is deleted apart. */
  forget(): void {
    this.#loading = Promise.resolve();
    this.setState(nobody);
  }

  async #change(
    userId: string,
    change: (statuses: RememberedStatuses) => RememberedStatuses,
  ): Promise<void> {
    if (userId === "") return;
    await this.loadFor(userId);
    if (this.state.userId !== userId) return;
    const statuses = change(this.state.statuses);
    if (statuses === this.state.statuses) return;
    this.setState({ ...this.state, statuses });
    await this.#repository.write(userId, statuses);
  }
}
