// Which addresses the in-app web page view may open. Pure.

/**
 * Only http and https pages open in the view; javascript:, data:, file:, intent: and every
 * other scheme are refused, so a page can neither run code in the view nor hand the viewer to
 * another app. The address is read as browsers read it: surrounding spaces and control
 * characters and any tab or line break inside are ignored, and the scheme is case-blind.
 */
export function isAllowedNavigation(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const normalised = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):[/\\]{2}([^/\\?#]*)/i.exec(normalised);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  // The host part after any "user:password@".
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return (scheme === 'http' || scheme === 'https') && host !== '' && !/^:/.test(host);
}

/**
 * An empty document ("about:blank", "about:srcdoc"): what a page's own inner frames start from.
 * It opens nothing and runs nothing of its own, so an inner frame may load it.
 */
export function isBlankDocument(url: unknown): boolean {
  return typeof url === 'string' && /^about:(blank|srcdoc)(?:[?#]|$)/i.test(url);
}
