type TaskScheduler = { readonly yield?: () => Promise<void> };

/**
 * Resolves in a later task, so that frames and input are handled between the pieces of long
 * work. `scheduler.yield` resumes ahead of other waiting tasks; elsewhere a message, which, unlike
 * a nested timer, is never held back.
 */
export function nextTask(): Promise<void> {
  const { scheduler } = globalThis as { scheduler?: TaskScheduler };
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
