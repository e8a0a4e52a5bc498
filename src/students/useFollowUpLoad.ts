import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { AppNavigation } from '../app/navigation';
import type { ApiResult } from '../backend/api';
import { useScreenLoad, type LoadOptions } from '../common/hooks';
import { showRequestFailure } from '../common/showRequestFailure';
import { requireToken } from '../session/missingToken';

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
  const fetch = async ({ forced }: LoadOptions): Promise<ApiResult<T> | null> => {
    const check = await requireToken('open-login', navigation);
    return check.proceed ? load(forced) : null;
  };
  const apply = (result: ApiResult<T> | null) => {
    if (result === null) return;
    if (result.kind === 'ok') {
      take(result.data);
      return;
    }
    showRequestFailure(result, texts.fallback, texts.logContext);
  };
  const screenLoad = useScreenLoad(fetch, apply);

  // The first opening is the automatic load; every later return into view loads again.
  const { reload } = screenLoad;
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!opened.current) {
        opened.current = true;
        return;
      }
      void reload();
    }, [reload]),
  );
  return screenLoad;
}
