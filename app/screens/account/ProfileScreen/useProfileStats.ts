import type { Actions } from '../../../service/Actions';
import type { UserStats } from '../../../../wire/records';
import { asUserStats } from '../../../service/readers/accountReaders';
import { useServiceData } from '../../common/useServiceData';

const noStats: UserStats = { likes: 0, movies: 0, series: 0 };

/** The subscriber's counters, asked once per opening; zeros until a usable reply comes. */
export function useProfileStats(actions: Pick<Actions, 'fetchUserStats'>): UserStats {
  const { data } = useServiceData({ load: () => actions.fetchUserStats(), read: asUserStats });
  return data ?? noStats;
}
