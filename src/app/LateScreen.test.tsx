/*
 * Checks how a late-loading screen behaves before, during and after its chunk arrives. Each test
 * builds its own source over a fake fetch, renders the wrapped screen, and then resolves or
 * rejects the recorded request by hand, so the order of events is fixed by the test and not by
 * real loading.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advance, settle, withFakeTimers } from '../../test/timers';
import { lateScreen } from './LateScreen';
import { lateSource } from '../common/lateSource';
import type { OtherScreenMap } from './screenMap';

withFakeTimers();

// Only the route under test needs a screen; the navigator's props reach it as they are.
const SeatMap = ({ label }: { label?: string }) => <Text>{`seat map ${label}`}</Text>;
/**
 * The cast lets a map with a single screen stand for the full one; looking up another route in it
 * would give undefined.
 */
const screens = { ViewSeats: SeatMap } as unknown as OtherScreenMap;

/** A chunk whose arrival the test decides, one answer per request. */
function chunk() {
  // A promise runs its executor at once, so a request is listed as soon as the fetch is called,
  // and its index is the order of asking.
  const requests: { resolve: (value: OtherScreenMap) => void; reject: (error: Error) => void }[] = [];
  const fetchScreens = jest.fn(
    () => new Promise<OtherScreenMap>((resolve, reject) => requests.push({ resolve, reject })),
  );
  return { source: lateSource(fetchScreens), fetchScreens, requests };
}

describe('a screen that loads late', () => {
  it('shows the loading view until the chunk arrives, then the screen with its props', async () => {
    const { source, requests } = chunk();
    const ViewSeats = lateScreen('ViewSeats', source) as (props: { label: string }) => React.JSX.Element;
    render(<ViewSeats label="open" />);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    // The async act lets the promise callbacks and the render they cause finish before the next
    // expectation.
    await act(async () => requests[0].resolve(screens));
    expect(screen.getByText('seat map open')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('draws at once when the chunk is already there, without asking again', async () => {
    const { source, fetchScreens, requests } = chunk();
    // Loads before anything is rendered, so the screen finds the value ready at its first draw.
    void source.load();
    await act(async () => requests[0].resolve(screens));
    const ViewSeats = lateScreen('ViewSeats', source);
    render(<ViewSeats />);
    // No label is passed here, so the template text ends in the word undefined.
    expect(screen.getByText('seat map undefined')).toBeOnTheScreen();
    expect(fetchScreens).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch, and keeps the loading view meanwhile', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { source, requests } = chunk();
    const ViewSeats = lateScreen('ViewSeats', source);
    render(<ViewSeats />);
    await act(async () => requests[0].reject(new Error('Loading chunk failed')));
    expect(warn).toHaveBeenCalledWith('Could not load the screens: Loading chunk failed');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // The failure alone does not ask again; the second request appears only after the clock has
    // moved.
    expect(requests).toHaveLength(1);

    advance(2000);
    expect(requests).toHaveLength(2);
    await act(async () => requests[1].resolve(screens));
    expect(screen.getByText('seat map undefined')).toBeOnTheScreen();
    warn.mockRestore();
  });

  it('shares one fetch between screens that open together', async () => {
    const { source, fetchScreens, requests } = chunk();
    const ViewSeats = lateScreen('ViewSeats', source);
    render(
      <>
        <ViewSeats />
        <ViewSeats />
      </>,
    );
    // Gives both screens time to ask, so a second fetch would show in the count.
    await settle();
    expect(fetchScreens).toHaveBeenCalledTimes(1);
    await act(async () => requests[0].resolve(screens));
    expect(screen.getAllByText('seat map undefined')).toHaveLength(2);
  });

  it('starts its after-draw work once the screen is drawn, and cancels it when the screen closes', async () => {
    const { source, requests } = chunk();
    const cancel = jest.fn();
    const afterDraw = jest.fn(() => cancel);
    const ViewSeats = lateScreen('ViewSeats', source, afterDraw);
    const view = render(<ViewSeats />);
    await settle();
    // The loading view is on screen by now, which shows that drawing it does not start the work.
    expect(afterDraw).not.toHaveBeenCalled();

    await act(async () => requests[0].resolve(screens));
    expect(afterDraw).toHaveBeenCalledTimes(1);
    // Unmounting runs the effect's cleanup, which is the cancel function that the after-draw work
    // returned.
    view.unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
