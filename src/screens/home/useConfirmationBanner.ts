import { useCallback, useEffect, useRef, useState } from 'react';

import { resendConfirmEmail } from '@/api/clients';
import { readClient } from '@/api/records';
import { showAlert } from '@/platform/alert';
import { resendConfirmation } from '@/screens/home/resendConfirmation';
import { useAuth } from '@/session/useAuth';

/** The banner that asks a signed-in client to confirm the account, and its resend button. */
export function useConfirmationBanner() {
  const { isAuthenticated, user, loading, refetchCurrentUser } = useAuth();
  const [confirmedByBackend, setConfirmedByBackend] = useState(false);
  const [resending, setResending] = useState(false);
  const checked = useRef(false);
  const resendingRef = useRef(false);

  const held = readClient(user);
  const { email } = held;
  const confirmed = confirmedByBackend || held.confirmed;

  // Once per screen, after the stored session is restored, so the check sees the real client.
  useEffect(() => {
    if (loading || checked.current) return;
    checked.current = true;
    if (!confirmed) void Promise.resolve(refetchCurrentUser()).catch(() => {});
  }, [loading, confirmed, refetchCurrentUser]);

  const resend = useCallback(async () => {
    if (resendingRef.current) return;
    resendingRef.current = true;
    setResending(true);
    try {
      await resendConfirmation(email ?? '', {
        send: resendConfirmEmail,
        showAlert,
        refetchCurrentUser,
        markConfirmed: () => setConfirmedByBackend(true),
      });
    } finally {
      resendingRef.current = false;
      setResending(false);
    }
  }, [email, refetchCurrentUser]);

  return { visible: isAuthenticated && !!user && !confirmed, resending, resend };
}
