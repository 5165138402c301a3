import { answerMessage } from './alerts';

const FAILED = 'Ocorreu um erro ao tentar recuperar a senha.';

/** The alert after a recovery request: `message` is a success, whatever else the answer holds. */
export function recoveryOutcome(answer: unknown, transportFailed = false): { title: string; message: string } {
  if (transportFailed) return { title: 'Erro!', message: FAILED };
  const message = answerMessage(answer, '');
  if (message) return { title: 'Sucesso!', message };
  return { title: 'Erro!', message: answerMessage(answer, FAILED, 'error') };
}
