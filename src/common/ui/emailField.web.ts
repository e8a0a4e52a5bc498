// A plain text input in the browser: an e-mail input strips blanks from its value, so a check
// would no longer see what was typed ("   " would pass as no address at all).
export const emailField = { keyboardType: 'default', autoCapitalize: 'none' } as const;
