/** The browser has no background start: the page's own transport hands over every message. */
export function registerBackgroundHandlers() {}
