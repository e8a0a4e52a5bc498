import { useEffect, type ComponentType } from 'react';

import type { LateSource } from '../common/lateSource';
import { LoadingView } from '../common/ui/LoadingView';
import { useLateValue } from '../common/useLateValue';
import type { LateRoute } from './screenMap';

/**
 * The navigator's component for a route whose screen loads late: the shared loading view until its
 * screens have arrived, then the route's own screen with the navigator's props. `afterDraw` starts once the
 * screen itself is drawn and returns its cancel.
 */
export function lateScreen<M extends object>(
  name: LateRoute & keyof M,
  source: LateSource<M>,
  afterDraw?: () => () => void,
): ComponentType<object> {
  function LateScreen(props: object) {
    const screens = useLateValue(source, 'Could not load the screens');
    const drawn = screens !== null;

    useEffect(() => (drawn && afterDraw ? afterDraw() : undefined), [drawn]);

    if (!screens) return <LoadingView text="Loading..." />;
    // The map has checked each route's props against its screen; the navigator passes that route's props.
    const Screen = screens[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  LateScreen.displayName = `LateScreen(${name})`;
  return LateScreen;
}
