import type { ReactElement } from 'react';

import type { NavigationHandle } from '../../../components/NavigationHandle';
import type { Actions } from '../../../service/Actions';
import type { AuthState } from '../../../state/types';
import { ParentalCodeForm } from '../ParentalCodeForm';
import { PasswordForm } from '../PasswordForm';
import { LazyRenewalForm } from '../RenewalForm/LazyRenewalForm';
import { LazySubscriberForm } from '../SubscriberForm/LazySubscriberForm';
import { accountTexts } from '../texts';

export type ProfileDialogName = 'info' | 'password' | 'parental' | 'renew';

/** What a dialog's form is given. */
export interface DialogBodyProps {
  profile: AuthState & { user: NonNullable<AuthState['user']> };
  actions: Actions;
  navigation: NavigationHandle;
  close: () => void;
}

export interface ProfileSetting {
  title: string;
  /** The line in the settings list; absent for the renewal, which its own button opens. */
  item?: { testID: string; icon: string; danger?: boolean };
  /** The dialog the line opens; absent for signing out, which happens at once. */
  dialog?: {
    name: ProfileDialogName;
    testID: string;
    icon: string;
    Body: (props: DialogBodyProps) => ReactElement;
  };
}

/** The settings list and the dialogs it opens, in the order the list shows them. */
export const profileSettings: ProfileSetting[] = [
  {
    title: accountTexts.subscriberInfo,
    item: { testID: 'profile.info', icon: 'person' },
    dialog: {
      name: 'info',
      testID: 'profile.infoDialog',
      icon: 'person',
      Body: ({ profile: { user }, actions, close }) => (
        <LazySubscriberForm
          user={user}
          onCancel={close}
          // The name alone: region and e-mail are neither sent nor changed.
          update={(fname) => actions.updateUser(fname)}
          editableMobile={false}
        />
      ),
    },
  },
  {
    title: accountTexts.passwordSettings,
    item: { testID: 'profile.password', icon: 'lock' },
    dialog: {
      name: 'password',
      testID: 'profile.passwordDialog',
      icon: 'lock',
      Body: ({ actions, close }) => <PasswordForm onCancel={close} changePassword={actions.changePassword} />,
    },
  },
  {
    title: accountTexts.parentalSettings,
    item: { testID: 'profile.parental', icon: 'screen-lock-portrait' },
    dialog: {
      name: 'parental',
      testID: 'profile.parentalDialog',
      icon: 'lock',
      Body: ({ profile: { user }, actions, close }) => (
        <ParentalCodeForm onCancel={close} changeParentalCode={actions.changeParentalCode} user={user} />
      ),
    },
  },
  { title: accountTexts.signOut, item: { testID: 'profile.logout', icon: 'lock', danger: true } },
  {
    title: accountTexts.renewSubscription,
    dialog: {
      name: 'renew',
      testID: 'profile.renewDialog',
      icon: 'sync',
      Body: ({ profile, actions, navigation, close }) => (
        <LazyRenewalForm
          profile={profile}
          verifyPinCode={actions.verifyPinCode}
          updateAuth={actions.updateAuth}
          navigation={navigation}
          noNavigate
          onCancel={close}
        />
      ),
    },
  },
];
