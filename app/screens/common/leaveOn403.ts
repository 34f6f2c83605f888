import type { NavigationHandle } from '../../components/NavigationHandle';
import type { ServiceResult } from '../../service/ServiceResult';

/** True (and navigates to 'IntroScreen') when the result is a reply with statusCode 403. */
export function leaveOn403(result: ServiceResult, navigation: Pick<NavigationHandle, 'navigate'>): boolean {
  if (!result.ok || result.reply.statusCode !== 403) return false;
  navigation.navigate('IntroScreen');
  return true;
}
