import { useEffect, useState, type ComponentType } from 'react';

import { logFailure } from '../common/log';
import { useTimers } from '../common/hooks';
import { LoadingView } from '../common/ui/LoadingView';
import type { LateScreenSource } from './lateScreenSource';
import type { LateRoute } from './screenMap';

// A chunk that failed to arrive (a dropped connection) is asked for again after this long.
const RETRY_MS = 2000;

/**
 * The navigator's component for a route whose screen loads late: the shared loading view until its
 * screens have arrived, then the route's own screen with the navigator's props.
 */
export function lateScreen<M extends object>(
  name: LateRoute & keyof M,
  source: LateScreenSource<M>,
): ComponentType<object> {
  function LateScreen(props: object) {
    const [screens, setScreens] = useState(source.current);
    const timers = useTimers();

    useEffect(() => {
      if (screens) return;
      let open = true;
      const attempt = () => {
        source.load().then(
          (arrived) => open && setScreens(arrived),
          (error: unknown) => {
            logFailure('Could not load the screens', error);
            if (open) timers.after(RETRY_MS, attempt);
          },
        );
      };
      attempt();
      return () => {
        open = false;
      };
    }, [screens, timers]);

    if (!screens) return <LoadingView text="Loading..." />;
    // The map has checked each route's props against its screen; the navigator passes that route's props.
    const Screen = screens[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  LateScreen.displayName = `LateScreen(${name})`;
  return LateScreen;
}
