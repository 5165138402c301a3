/** Runs `run` once the app has nothing more urgent to do; the returned function calls it off. */
export type WhenIdle = (run: () => void) => () => void;
