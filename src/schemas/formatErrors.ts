/**
 * The lines of the problem list for a refused create or update: "{key}: {message}" for every
 * message of every key, in the answer's order, with the first "password" of a key read as
 * "senha". Only lists count: a single text (`message`, `error`) is what the alert shows, so
 * it is not repeated in the list.
 */
export function formatErrors(answer: unknown): string[] {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return [];
  const lines: string[] = [];
  for (const [key, value] of Object.entries(answer)) {
    if (!Array.isArray(value)) continue;
    const label = key.replace('password', 'senha');
    for (const message of value) {
      if (typeof message === 'string' || typeof message === 'number') lines.push(`${label}: ${message}`);
    }
  }
  return lines;
}
