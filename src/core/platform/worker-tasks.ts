type Task<Q> = { readonly id: number; readonly request: Q };
type Answer<A> = { readonly id: number; readonly answer?: A; readonly hasFailed?: true };
type Waiting<Q, A> = { readonly request: Q; readonly resolve: (answer: Promise<A>) => void };

/**
 * Runs `work` in a worker, started on first use and kept for the next request; where there is no
 * worker, or it cannot load (offline before its file was kept), here. A request the worker
 * fails is done here too, so it fails or succeeds as it would have.
 */
export function workerTasks<Q, A>(
  startWorker: () => Worker,
  work: (request: Q) => A | Promise<A>,
): (request: Q) => Promise<A> {
  let worker: Worker | undefined;
  let isBroken = typeof Worker === "undefined";
  let lastId = 0;
  const waiting = new Map<number, Waiting<Q, A>>();
  const here = async (request: Q) => work(request);

  const started = () => {
    const created = startWorker();
    created.onmessage = ({ data }: MessageEvent<Answer<A>>) => {
      const task = waiting.get(data.id);
      waiting.delete(data.id);
      task?.resolve(data.hasFailed ? here(task.request) : Promise.resolve(data.answer as A));
    };
    created.onerror = () => {
      isBroken = true;
      worker = undefined;
      created.terminate();
      for (const { request, resolve } of waiting.values()) resolve(here(request));
      waiting.clear();
    };
    return created;
  };

  return (request) => {
    if (isBroken) return here(request);
    worker ??= started();
    const id = ++lastId;
    const task: Task<Q> = { id, request };
    return new Promise<A>((resolve) => {
      waiting.set(id, { request, resolve });
      worker?.postMessage(task);
    });
  };
}

/** The worker's side: answers each task with `work`, handing over the buffers `transfer` names. */
export function answerTasks<Q, A>(
  work: (request: Q) => A | Promise<A>,
  transfer: (answer: A) => Transferable[] = () => [],
): void {
  self.addEventListener("message", async ({ data }: MessageEvent<Task<Q>>) => {
    try {
      const answer = await work(data.request);
      self.postMessage({ id: data.id, answer } satisfies Answer<A>, { transfer: transfer(answer) });
    } catch {
      self.postMessage({ id: data.id, hasFailed: true } satisfies Answer<A>);
    }
  });
}
