/** Props of a field whose preset or tidied text is replaced by what is typed: focus selects it all. */
export const selectOnFocus = { selectTextOnFocus: true } as const;
