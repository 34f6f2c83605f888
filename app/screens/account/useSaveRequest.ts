import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { FormStatusProps } from '../../components/forms/FormStatus';
import type { ServiceReply, ServiceResult } from '../../service/ServiceResult';
import { refusalText } from '../../service/readers/accountReaders';
import { successMessage, unreachableMessage } from './replies';
import { useServiceWrite } from '../common/useServiceWrite';

export interface SaveRequestOptions {
  /** The settings forms clear the error banner at each attempt; the subscriber form keeps it until a newer text. */
  clearErrorOnSend?: boolean;
}

export interface SaveSteps {
  /** After a success, while the form is still open (emptying its fields). */
  saved?: () => void;
  /**
   * Takes in a 200 reply at once, even when the form has gone (a granted session is the
   * subscriber's, not the form's). False: the reply held nothing to take in; it then reads as a refusal.
   */
  takeIn?: (reply: ServiceReply) => boolean;
  /** False where a success leads away from the form, so no success banner shows. */
  announce?: boolean;
}

/**
 * The request of an account form: the progress ring while it runs, then the success banner on 200,
 * the service's reason on a refusal, or the unreachable text when no reply came.
 */
export function useSaveRequest({ clearErrorOnSend = true }: SaveRequestOptions = {}) {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | false>(false);
  const [success, setSuccess] = useState<string | false>(false);
  const write = useServiceWrite();

  const send = async (
    request: () => Promise<ServiceResult>,
    { saved, takeIn, announce = true }: SaveSteps = {},
  ) => {
    setLoading(true);
    if (clearErrorOnSend) setError(false);
    Keyboard.dismiss();
    const { result, current } = await write(request, null);
    const accepted = result.kind === 'ok' && (takeIn?.(result.reply) ?? true);
    if (!current) return;
    setLoading(false);
    if (result.kind === 'unreachable') {
      setError(unreachableMessage);
      return;
    }
    if (accepted) {
      if (announce) setSuccess(successMessage);
      saved?.();
      return;
    }
    // A refusal without a reason leaves the banner as it was.
    const reason = refusalText(result.reply);
    if (reason) setError(reason);
  };

  const status: FormStatusProps = { error, success, loading };
  return { status, send };
}
