import type { NavigationHandle } from '../../../../components/NavigationHandle';
import type { ListType } from '../../../../components/ScreenHeader';
import type { Actions } from '../../../../service/Actions';
import type { AuthState, VodState } from '../../../../state/types';

/** What the main screen hands each of its sections. */
export interface SectionProps {
  navigation: NavigationHandle;
  auth: AuthState;
  vod: VodState;
  actions: Actions;
  viewType: ListType;
  /** Whether the section's tab is the one selected. */
  focused?: boolean;
}
