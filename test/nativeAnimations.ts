import { NativeModules } from 'react-native';

type End = (result: { finished: boolean }) => void;
type NativeConfig = { type: string; frames?: number[] };

/**
 * The test platform's stand-in for the native animation driver ends every animation one
 * frame after it starts. This one runs a timing for its configured frames and reports a
 * stopped animation as unfinished, as the phone's driver does, so that drawer timings can
 * be tested with fake timers.
 */
export function withTimedNativeAnimations(): void {
  const module = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
    stopAnimation: jest.Mock;
  };
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: End }>();

  beforeEach(() => {
    running.clear();
    module.startAnimatingNode.mockImplementation((id: number, _node: number, config: NativeConfig, end: End) => {
      // A timing is sent as one value per 60 Hz frame, the first at its start.
      const ms = config.type === 'frames' && config.frames ? Math.round(((config.frames.length - 1) * 1000) / 60) : 16;
      const timer = setTimeout(() => {
        running.delete(id);
        end({ finished: true });
      }, ms);
      running.set(id, { timer, end });
    });
    module.stopAnimation.mockImplementation((id: number) => {
      const animation = running.get(id);
      if (!animation) return;
      clearTimeout(animation.timer);
      running.delete(id);
      animation.end({ finished: false });
    });
  });
}
