/**
 * Resolves once `work` settles or `ms` have passed, whichever comes first; never rejects. For a step that
 * should wait for a request but must not hang on it (the request itself goes on).
 */
export function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}
