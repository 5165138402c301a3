import { useCallback, useEffect, useRef, useState } from 'react';

import { resendConfirmEmail } from '@/api/clients';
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

  const confirmed = confirmedByBackend || user?.confirmed === true;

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
      await resendConfirmation(user?.email ?? '', {
        send: resendConfirmEmail,
        showAlert,
        refetchCurrentUser,
        markConfirmed: () => setConfirmedByBackend(true),
      });
    } finally {
      resendingRef.current = false;
      setResending(false);
    }
  }, [user?.email, refetchCurrentUser]);

  return { visible: isAuthenticated && !!user && !confirmed, resending, resend };
}
