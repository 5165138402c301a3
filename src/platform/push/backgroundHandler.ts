// The background handler has to be registered at the entry, before the app is drawn (the
// system may start the JavaScript only to hand it a message). It calls the app's handler once
// the app has set one; in a start without the app (headless) there is none, and nothing is posted.

type Handler = (message: unknown) => void;

let appHandler: Handler | null = null;

export function setAppBackgroundHandler(handler: Handler) {
  appHandler = handler;
}

export function runAppBackgroundHandler(message: unknown) {
  appHandler?.(message);
}
