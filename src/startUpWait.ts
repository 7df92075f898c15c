/** The longest start-up waits for any one reply before it goes on without it. */
export const STEP_WAIT_MS = 5000;

/** The step's own answer, or a failure naming it once STEP_WAIT_MS has passed without one. */
export function bounded<T>(step: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Start-up: no reply from ${what} within ${STEP_WAIT_MS} ms`)),
      STEP_WAIT_MS,
    );
  });
  return Promise.race([step, late]).finally(() => clearTimeout(timer));
}
