import type { AppNavigation } from '../app/navigation';
import { useReloadOnFocus } from '../app/useReloadOnReturn';
import type { ApiResult } from '../backend/api';
import { useScreenLoad, type LoadOptions } from '../common/hooks';
import { showRequestFailure } from '../common/showRequestFailure';

export type ListTexts = { fallback: string; logContext: string };

/**
 * A follow-up list's load: without a token "Login" opens on top and nothing is sent; a failure shows
 * "Error" and keeps the rows. It runs each time the screen comes into view, and forced on `refresh()`.
 */
export function useFollowUpLoad<T>(
  navigation: Pick<AppNavigation, 'navigate' | 'reset'>,
  load: (forced: boolean) => Promise<ApiResult<T>>,
  texts: ListTexts,
  take: (data: T) => void,
) {
  const fetch = ({ forced }: LoadOptions): Promise<ApiResult<T>> => load(forced);
  const apply = (result: ApiResult<T>) => {
    if (result.kind === 'ok') {
      take(result.data);
      return;
    }
    showRequestFailure(result, texts.fallback, texts.logContext);
  };
  const screenLoad = useScreenLoad(fetch, apply, { token: 'open-login', navigation });
  useReloadOnFocus(screenLoad.reload);
  return screenLoad;
}
