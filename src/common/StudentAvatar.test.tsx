/*
 * Renders the avatar with one variant per kind and checks which drawing comes out: the picture,
 * the placeholder image, or a text made from the name. Pictures and placeholders are found by test
 * ID, texts by their exact content. A broken picture is simulated by firing the image's error
 * event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StudentAvatar, type AvatarVariant } from './StudentAvatar';

// One variant of each kind the lists use.
const VARIANTS = {
  strict: { test: 'strict', substitute: 'initials', size: 40, pictureBackground: '#f0f0f0', fill: '#3498db', textSize: 14 },
  strictWithoutNull: { test: 'strictWithoutNull', substitute: 'initials', size: 50, fill: '#3498db', logLoadError: true },
  present: { test: 'present', substitute: 'firstLetter', size: 50, fill: '#4c8bf5', textSize: 20 },
  placeholder: { test: 'present', substitute: 'placeholder', size: 36, pictureBackground: '#e9ecef' },
} satisfies Record<string, AvatarVariant>;

const shot = 'https://lib.example/uploads/a.jpg';

describe('StudentAvatar', () => {
  // These three are non-empty strings, so they get past the emptiness check and are refused by the
  // strict rules. The name yields R, K and S, cut to two characters: "RK".
  it.each(['NULL', 'null', '   '])('strict: %p draws the initials', (uri) => {
    render(<StudentAvatar uri={uri} name="ravi kumar singh" variant={VARIANTS.strict} />);
    expect(screen.getByText('RK')).toBeTruthy();
    expect(screen.queryByTestId('avatar:picture')).toBeNull();
  });

  it('strict: a picture that fails to load gives way to the initials, and stays failed', () => {
    const view = render(<StudentAvatar uri={shot} name="Asha Rani" variant={VARIANTS.strict} />);
    fireEvent(screen.getByTestId('avatar:picture'), 'error');
    expect(screen.getByText('AR')).toBeTruthy();
    // Rerendering keeps the same mounted avatar, so its failed state survives. A fresh mount would
    // start with the state at false and try the picture again.
    view.rerender(<StudentAvatar uri={shot} name="Asha Rani" variant={VARIANTS.strict} />);
    expect(screen.queryByTestId('avatar:picture')).toBeNull();
  });

  it('strict without null: refuses an address with null inside, and logs a failed load', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const first = render(<StudentAvatar uri="https://lib.example/null" name="Asha" variant={VARIANTS.strictWithoutNull} />);
    expect(screen.getByText('A')).toBeTruthy();
    first.unmount();
    // A new mount with its own failed state, this time with an address that passes the test, so a
    // picture exists to fire the error on.
    render(<StudentAvatar uri={shot} name="Asha" variant={VARIANTS.strictWithoutNull} />);
    fireEvent(screen.getByTestId('avatar:picture'), 'error');
    expect(warn).toHaveBeenCalledWith(`Image load error for: ${shot}`);
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('present: "null" is tried as a picture and a failure leaves the circle blank', () => {
    render(<StudentAvatar uri="null" name="asha" variant={VARIANTS.present} />);
    const picture = screen.getByTestId('avatar:picture');
    // Without a handler a load error cannot set the failed state, so the avatar never switches to
    // its letter.
    expect(picture.props.onError).toBeUndefined();
    expect(screen.queryByText('a')).toBeNull();
  });

  it.each([
    ['asha', 'a'],
    [undefined, 'S'],
  ])('first letter of %p without a picture is %p', (name, letter) => {
    // The empty address is refused by every picture test, so the letter is drawn. It keeps the
    // case of the name, and a missing name gives "S".
    render(<StudentAvatar uri="" name={name} variant={VARIANTS.present} />);
    expect(screen.getByText(letter)).toBeTruthy();
  });

  it('placeholder: no picture draws the placeholder image', () => {
    render(<StudentAvatar uri="" name="Asha" variant={VARIANTS.placeholder} />);
    expect(screen.getByTestId('avatar:placeholder')).toBeTruthy();
  });
});
