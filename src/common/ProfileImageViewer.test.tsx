/*
 * Drives the viewer and its hook together through a small screen, as a real caller would: a press
 * sets the address and opens the picture, and each way of closing is tried in turn.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal, Pressable, Text, View } from 'react-native';

import { ProfileImageViewer, useProfileImageViewer } from './ProfileImageViewer';

/**
 * The hook owns the state and `viewer` is spread into the component, so both buttons act on the
 * same single viewer.
 */
function Harness() {
  const { showProfileImage, viewer } = useProfileImageViewer();
  return (
    <View>
      <Pressable onPress={() => showProfileImage('https://lib.example/a.jpg')}>
        <Text>Open photo</Text>
      </Pressable>
      <Pressable onPress={() => showProfileImage('')}>
        <Text>Open empty</Text>
      </Pressable>
      <ProfileImageViewer {...viewer} />
    </View>
  );
}

describe('ProfileImageViewer', () => {
  it('shows the picture and closes by "×", by a tap outside and by the back button, not by a tap on it', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    expect(screen.queryByTestId('viewer:picture')).toBeNull();

    await user.press(screen.getByText('Open photo'));
    expect(screen.getByTestId('viewer:picture').props.source).toEqual({ uri: 'https://lib.example/a.jpg' });
    // The frame claims the touch, so the press must not reach the closing layer behind it.
    await user.press(screen.getByTestId('viewer:frame'));
    expect(screen.getByTestId('viewer:picture')).toBeTruthy();
    // A string name has to match in full, so this finds the "×" and not the "Close photo" layer.
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('viewer:picture')).toBeNull();

    await user.press(screen.getByText('Open photo'));
    await user.press(screen.getByLabelText('Close photo'));
    expect(screen.queryByTestId('viewer:picture')).toBeNull();

    await user.press(screen.getByText('Open photo'));
    // The back button has no element to press; the Modal reports it through `onRequestClose`,
    // which is fired directly.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('viewer:picture')).toBeNull();
  });

  // An empty address still opens the viewer, but no Image is rendered for it.
  it('a student without a picture gets only the dark layer and the close button', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.press(screen.getByText('Open empty'));
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryByTestId('viewer:picture')).toBeNull();
  });
});
