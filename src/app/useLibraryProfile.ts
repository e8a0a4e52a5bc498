import { useEffect, useState } from 'react';

import { resetToLogin, type AppNavigation } from './navigation';
import { fetchLibraryInfo, type LibraryInfo } from '../backend/library';
import { showAlert } from '../common/alert';
import { useMounted, useScreenLoad } from '../common/hooks';
import { errorMessage, logFailure } from '../common/log';
import { requireToken } from '../session/missingToken';
import { clearAuthData, validateToken } from '../session/session';
import { loadStoredLibraryData, mentionsSession, storeLibraryData } from './libraryInfo';

/** What one profile load ends in, once its stored effects are done. */
type ProfileLoad =
  | { kind: 'show'; info: LibraryInfo }
  /** The keys are cleared; the menu's screen goes to Login. */
  | { kind: 'ended' }
  /** Status 401: the keys are cleared; an alert leads to Login. */
  | { kind: 'expired' }
  | { kind: 'network-alert' }
  | { kind: 'nothing' };

/**
 * Loads the profile at each opening of the side menu. What a reply means for the stored
 * session (the cache, the cleared keys) happens even after the menu closed; only the
 * move and the alert wait for an open menu and the latest load.
 */
async function loadLibraryData(): Promise<ProfileLoad> {
  const endSession = async (): Promise<ProfileLoad> => {
    await clearAuthData('five');
    return { kind: 'ended' };
  };
  try {
    if (!(await validateToken())) return endSession();
    const cached = await loadStoredLibraryData();
    if (cached) return { kind: 'show', info: cached };
    // Read again through the one token policy: a missing token ends the session here, once the menu allows.
    if (!(await requireToken('pass-silently')).proceed) return endSession();

    const outcome = await fetchLibraryInfo();
    switch (outcome.kind) {
      case 'ok':
        await storeLibraryData(outcome.data);
        return { kind: 'show', info: outcome.data };
      case 'http':
        if (outcome.status === 401) {
          await clearAuthData('five');
          return { kind: 'expired' };
        }
        if (outcome.status === 403 || outcome.status === 400) return endSession();
        if (!outcome.isJson) {
          logFailure('The library profile reply was not JSON', `status ${outcome.status}`);
          return { kind: 'nothing' };
        }
        return refused(messageText(outcome.json), endSession);
      case 'refused':
        return refused(outcome.message, endSession);
      case 'unreadable':
        logFailure('The library profile reply was not JSON', `status ${outcome.status}`);
        return { kind: 'nothing' };
      case 'timeout':
      case 'network': {
        logFailure('Could not reach the server for the library profile', outcome.kind === 'network' ? outcome.message : 'timeout');
        const again = await loadStoredLibraryData();
        return again ? { kind: 'show', info: again } : { kind: 'network-alert' };
      }
    }
  } catch (error) {
    if (mentionsSession(errorMessage(error))) return endSession();
    logFailure('Could not load the library profile', error);
    return { kind: 'nothing' };
  }
}

function messageText(json: unknown): string {
  return typeof json === 'object' && json !== null && typeof (json as { message?: unknown }).message === 'string'
    ? (json as { message: string }).message
    : '';
}

async function refused(message: string, endSession: () => Promise<ProfileLoad>): Promise<ProfileLoad> {
  if (mentionsSession(message)) return endSession();
  logFailure('The library profile was refused', message);
  return { kind: 'nothing' };
}

/** The side menu's library profile: the cached one at once, a fresh load at each opening. */
export function useLibraryProfile(navigation: Pick<AppNavigation, 'reset'>) {
  const mounted = useMounted();
  const [info, setInfo] = useState<LibraryInfo | null>(null);
  const [pictureFailed, setPictureFailed] = useState(false);

  useEffect(() => {
    // The cached profile only, no request and no session test.
    void loadStoredLibraryData().then((cached) => {
      if (cached && mounted.current) setInfo(cached);
    });
  }, [mounted]);

  const show = (outcome: ProfileLoad) => {
    switch (outcome.kind) {
      case 'show':
        setInfo(outcome.info);
        setPictureFailed(false);
        return;
      case 'ended':
        resetToLogin(navigation);
        return;
      case 'expired':
        showAlert('Session Expired', 'Your session has expired. Please login again.', [
          { text: 'OK', onPress: () => mounted.current && resetToLogin(navigation) },
        ]);
        return;
      case 'network-alert':
        showAlert('Network Error', 'Please check your internet connection', [{ text: 'OK' }]);
        return;
      case 'nothing':
        return;
    }
  };

  const { loading, reload } = useScreenLoad(loadLibraryData, show, { auto: false });
  return { info, loading, reload, pictureFailed, onPictureError: () => setPictureFailed(true) };
}
