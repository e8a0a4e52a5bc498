import { fireEvent, render, screen } from '@testing-library/react-native';

import { AVATAR_VARIANTS, StudentAvatar } from './StudentAvatar';

const shot = 'https://lib.example/uploads/a.jpg';

describe('StudentAvatar', () => {
  it.each(['NULL', 'null', '   '])('strict: %p draws the initials', (uri) => {
    render(<StudentAvatar uri={uri} name="ravi kumar singh" variant={AVATAR_VARIANTS.StudentsNew} />);
    expect(screen.getByText('RK')).toBeTruthy();
    expect(screen.queryByTestId('avatar:picture')).toBeNull();
  });

  it('strict: a picture that fails to load gives way to the initials, and stays failed', () => {
    const view = render(<StudentAvatar uri={shot} name="Asha Rani" variant={AVATAR_VARIANTS.BirthdayWish} />);
    fireEvent(screen.getByTestId('avatar:picture'), 'error');
    expect(screen.getByText('AR')).toBeTruthy();
    view.rerender(<StudentAvatar uri={shot} name="Asha Rani" variant={AVATAR_VARIANTS.BirthdayWish} />);
    expect(screen.queryByTestId('avatar:picture')).toBeNull();
  });

  it('strict without null: refuses an address with null inside, and logs a failed load', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const first = render(<StudentAvatar uri="https://lib.example/null" name="Asha" variant={AVATAR_VARIANTS.EarlyExpiry} />);
    expect(screen.getByText('A')).toBeTruthy();
    first.unmount();
    render(<StudentAvatar uri={shot} name="Asha" variant={AVATAR_VARIANTS.EarlyExpiry} />);
    fireEvent(screen.getByTestId('avatar:picture'), 'error');
    expect(warn).toHaveBeenCalledWith(`Image load error for: ${shot}`);
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('present: "null" is tried as a picture and a failure leaves the circle blank', () => {
    render(<StudentAvatar uri="null" name="asha" variant={AVATAR_VARIANTS.NewSeatAllotment} />);
    const picture = screen.getByTestId('avatar:picture');
    expect(picture.props.onError).toBeUndefined();
    expect(screen.queryByText('a')).toBeNull();
  });

  it.each([
    ['asha', 'a'],
    [undefined, 'S'],
  ])('first letter of %p without a picture is %p', (name, letter) => {
    render(<StudentAvatar uri="" name={name} variant={AVATAR_VARIANTS.NewSeatAllotment} />);
    expect(screen.getByText(letter)).toBeTruthy();
  });

  it('placeholder: no picture draws the placeholder image', () => {
    render(<StudentAvatar uri="" name="Asha" variant={AVATAR_VARIANTS.FeeManagementDetail} />);
    expect(screen.getByTestId('avatar:placeholder')).toBeTruthy();
  });
});
