// Work handed back to the game loop: asynchronous results (loads, platform answers) are queued here and
// run at the start of the next frame, never during the call that asked for them.

type Job = () => void;
let queue: Job[] = [];

export function postToMainLoop(job: Job): void {
  queue.push(job);
}

/** Runs every queued job, including jobs queued while flushing. */
export function flushMainLoop(): void {
  while (queue.length > 0) {
    const jobs = queue;
    queue = [];
    for (const job of jobs) {
      try {
        job();
      } catch (error) {
        console.error("queued job error:", error);
      }
    }
  }
}

export function pendingMainLoopJobs(): number {
  return queue.length;
}

export function resetMainLoop(): void {
  queue = [];
}
