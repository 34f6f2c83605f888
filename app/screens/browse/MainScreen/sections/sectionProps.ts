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
  /** The height of what lies over the bottom of the tabs (the requests tab): the grid keeps that room free. */
  bottomInset?: number;
}
