import { ActivityIndicator, View } from 'react-native';

import { palette } from '../../design/palette';
import { MessageBanner } from '../MessageBanner';
import { componentTexts } from '../texts';

export interface FormStatusProps {
  error: string | false;
  success: string | false;
  loading: boolean;
}

/** What the account forms show above their fields: the error banner, the success banner, the progress ring. */
export function FormStatus({ error, success, loading }: FormStatusProps) {
  return (
    <View>
      <MessageBanner kind="error" text={error} />
      <MessageBanner kind="success" text={success} />
      {loading ? (
        <ActivityIndicator
          testID="form.loading"
          size="large"
          color={palette.accent}
          accessibilityRole="progressbar"
          accessibilityLabel={componentTexts.sending}
        />
      ) : null}
    </View>
  );
}
