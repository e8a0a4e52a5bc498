/*
 * Checks how a field ties its label and its error to the input, on screen and for screen readers.
 * The phone's behaviour is read from the rendered `FormField`, while the browser's variant is a
 * plain function, called directly with an error and an id.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { fieldErrorA11y as webFieldError } from './fieldError.web';
import { FormField } from './FormField';

describe('FormField', () => {
  it('names the input after its label and shows the error in red below it', async () => {
    const onChangeText = jest.fn();
    render(<FormField label="Mobile" error="Enter a 10-digit mobile number" onChangeText={onChangeText} />);
    // No `value` is passed, so the input keeps its own text: '9', then '98', and the last call
    // carries the whole of it.
    await userEvent.setup().type(screen.getByLabelText('Mobile'), '98');
    expect(onChangeText).toHaveBeenLastCalledWith('98');
    expect(screen.getByText('Mobile')).toBeOnTheScreen();
    expect(screen.getByText('Enter a 10-digit mobile number')).toHaveStyle({ color: '#e74c3c' });
  });

  it('shows a label apart from the name read', () => {
    render(<FormField label="Full Name" shownLabel="Full Name *" placeholder="Enter full name" />);
    expect(screen.getByText('Full Name *')).toBeOnTheScreen();
    expect(screen.getByLabelText('Full Name')).toBe(screen.getByPlaceholderText('Enter full name'));
  });

  it('keeps the name of a hidden label and shows no error line without an error', () => {
    // An empty string counts as no error, because the field tests the error for truthiness.
    render(<FormField label="Username" labelHidden placeholder="Enter your username" error="" />);
    expect(screen.getByLabelText('Username')).toBe(screen.getByPlaceholderText('Enter your username'));
    // Neither the label nor an empty error line is drawn.
    expect(screen.queryAllByText(/.*/)).toHaveLength(0);
  });

  it('a field with an error is described by it: the hint on the phone, aria-invalid and its line in the browser', () => {
    render(<FormField label="Mobile" error="Mobile number is required" />);
    expect(screen.getByLabelText('Mobile').props.accessibilityHint).toBe('Mobile number is required');
    const line = screen.getByText('Mobile number is required');
    // The browser resolves `aria-describedby` by element id, so it must repeat the error line's
    // `nativeID` exactly.
    expect(webFieldError('Mobile number is required', line.props.nativeID)).toEqual({
      'aria-invalid': true,
      'aria-describedby': line.props.nativeID,
    });
    // The rest of the id comes from `useId`, which keeps the ids of several fields on one screen
    // apart.
    expect(line.props.nativeID).toMatch(/^field-error-/);
  });

  it.each([undefined, null, ''])('without an error (%p) the field is neither invalid nor described', (error) => {
    render(<FormField label="Mobile" error={error} />);
    expect(screen.getByLabelText('Mobile').props.accessibilityHint).toBeUndefined();
    // With no error the id passed in must go unused, so 'x' may not turn up in the result.
    expect(webFieldError(error, 'x')).toEqual({});
  });
});
