import { answerText } from '@/api/answers';
import type { EmailBody, MessageResponse } from '@/api/records';
import type { ShowAlert } from '@/platform/alert';
import { logError } from '@/platform/log';

export const ALREADY_CONFIRMED = 'A conta já foi confirmada';

export type ResendDeps = {
  send: (body: EmailBody) => Promise<MessageResponse>;
  showAlert: ShowAlert;
  refetchCurrentUser: () => unknown;
  /** The backend says the account is confirmed already: the banner goes away. */
  markConfirmed: () => void;
};

/** Asks the backend to send the confirmation e-mail again and tells the viewer the outcome. */
export async function resendConfirmation(email: string, deps: ResendDeps): Promise<void> {
  let answer: MessageResponse;
  try {
    answer = await deps.send({ email });
  } catch (error) {
    // No answer: the request client has already said whatever there is to say.
    logError('Resending the confirmation e-mail failed', error);
    return;
  }
  if (answer?.message) {
    deps.showAlert('E-mail enviado!', answerText(answer.message));
    deps.refetchCurrentUser();
  } else if (answer?.error) {
    if (answer.error === ALREADY_CONFIRMED) deps.markConfirmed();
    deps.showAlert('Ocorreu um problema', answerText(answer.error));
  }
}
