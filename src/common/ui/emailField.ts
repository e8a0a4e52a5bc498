/** Props of an e-mail field: the phone's e-mail keyboard, no capitals. */
export const emailField = { keyboardType: 'email-address', autoCapitalize: 'none' } as const;
