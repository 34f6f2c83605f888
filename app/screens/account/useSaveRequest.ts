import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { FormStatusProps } from '../../components/FormStatus';
import type { ServiceResult } from '../../service/ServiceResult';
import { refusalText } from '../../service/readers/accountReaders';
import { successMessage, unreachableMessage } from './replies';
import { useOpenFlag } from './useOpenFlag';

/**
 * The request of a form that saves one setting: the progress ring while it runs, then the success
 * banner on 200, the service's reason on a refusal, or the unreachable text when no reply came.
 */
export function useSaveRequest() {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | false>(false);
  const [success, setSuccess] = useState<string | false>(false);
  const open = useOpenFlag();

  const send = async (request: () => Promise<ServiceResult>, saved: () => void) => {
    setLoading(true);
    setError(false);
    Keyboard.dismiss();
    const result = await request();
    if (!open.current) return;
    setLoading(false);
    if (!result.ok) setError(unreachableMessage);
    else if (result.reply.statusCode === 200) {
      setSuccess(successMessage);
      saved();
    } else setError(refusalText(result.reply));
  };

  const status: FormStatusProps = { error, success, loading };
  return { status, send };
}
