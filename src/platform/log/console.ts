type Writer = (...parts: unknown[]) => void;

// The detail goes as its own argument so the console keeps an Error's stack.
function write(writer: Writer, message: string, detail: unknown) {
  if (detail === undefined) writer(message);
  else writer(message, detail);
}

export const logError = (message: string, error?: unknown) => write(console.error, message, error);
export const logWarn = (message: string, detail?: unknown) => write(console.warn, message, detail);
export const logInfo = (message: string, detail?: unknown) => write(console.info, message, detail);
