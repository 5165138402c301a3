import { showAlert } from '@/platform/alert';

/** A form result: one "OK" that only closes it, not dismissed by a tap outside. */
export function formAlert(title: string, message: string): void {
  showAlert(title, message, [{ text: 'OK' }], { cancelable: false });
}

/** The answer's `message` when it is a text, else the fallback. */
export function answerMessage(answer: unknown, fallback: string, key: 'message' | 'error' = 'message'): string {
  const value = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : fallback;
}
