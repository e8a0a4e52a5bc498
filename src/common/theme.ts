// The colours and sizes that more than one screen uses. A colour that only one screen knows stays in that screen.

export const colors = {
  /** Header bars, the status bar, primary buttons, links and highlights. */
  primary: '#3498db',
  onPrimary: '#fff',
  surface: '#fff',
  /** Behind every screen of the stack. */
  background: '#f5f7ff',
  text: '#2c3e50',
  muted: '#7f8c8d',
  /** Due, online and expense amounts, destructive actions and field errors. */
  danger: '#e74c3c',
  /** Cash amounts and free seats. */
  success: '#27ae60',
  /** Spinners, pull indicators and the main buttons of the fee screens. */
  fee: '#4CAF50',
  /** Errors and dues on the fee screens; the orange-red of "✏️ Modify". */
  feeAlert: '#FF5722',
  disabled: '#bdc3c7',
  border: '#dfe6e9',
  divider: '#e3e6ea',
  /** Every second row of a table. */
  rowAlternate: '#f5f5f5',
  /** The current entry of a list, such as the side menu's. */
  selected: '#ebf5fb',
  shadow: '#000',
  /** The dimmed layer behind a sheet or dialog. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** Inside a search field. */
  searchBackground: '#fafafa',
  searchPlaceholder: '#999',
  /** Round and pill buttons on the blue header bar. */
  onPrimaryButton: 'rgba(255, 255, 255, 0.2)',
  onPrimaryButtonActive: 'rgba(255, 255, 255, 0.3)',
} as const;

export const sizes = {
  headerTitle: 18,
  text: 15,
  input: 16,
  small: 12,
  sectionTitle: 17,
  radius: 12,
  fieldRadius: 10,
  /** Space between a screen's edge and its cards. */
  gutter: 12,
} as const;

/** The soft lift of a card on both platforms. */
export const cardShadow = {
  elevation: 2,
  shadowColor: colors.shadow,
  shadowOpacity: 0.06,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;
