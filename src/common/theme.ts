// The colours and sizes that more than one file uses, and the colours the rule modules pick from data, which
// keeps those modules free of React. Each is named for what it is for and each value stands once; a colour that
// only one file knows stays in that file's style sheet.

export const colors = {
  /** Header bars, the status bar, primary buttons, links and highlights. */
  primary: '#3498db',
  /** Cards, sheets and fields, and the text and icons on the primary colour. */
  surface: '#fff',
  /** Behind every screen of the stack. */
  background: '#f5f7ff',
  text: '#2c3e50',
  muted: '#7f8c8d',
  /** Due, online and expense amounts, destructive actions and field errors. */
  danger: '#e74c3c',
  /** Cash amounts and free seats. */
  success: '#27ae60',
  /** The green accent: spinners, pull indicators and main buttons of the fee screens, the seat map's spinner and view switch, paid fee figures. */
  accentGreen: '#4CAF50',
  /** Errors and dues on the fee screens; the orange-red of "✏️ Modify". */
  alert: '#FF5722',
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
  /** The deeper dim behind the side menu and the fee history's column dialog. */
  backdropDeep: 'rgba(0, 0, 0, 0.6)',
  /** Second-level headings and names on light cards. */
  subheading: '#34495e',
  /** Small field labels and placeholders of the student cards. */
  faint: '#95a5a6',
  /** Pale grey chips, filter pills and thin rules. */
  chip: '#ecf0f1',
  /** Field labels and small captions of the seat screens. */
  caption: '#555',
  /** Plain body text of cards and dialogs, such as the seat map's. */
  body: '#333',
  /** Borders of plain text fields. */
  inputBorder: '#ccc',
  /** The line between a fixed panel or action bar and the list, and around an idle filled chip. */
  softBorder: '#e0e0e0',
  /** What is picked or can be followed: allotted seats, links, ticked boxes and chosen options. */
  highlight: '#007bff',
  /** Behind what is picked: an allotted seat, a sub-seat card and a chosen entry. */
  highlightBackground: '#e7f3ff',
  /** A vacant seat or a free time, the allot button and the cash figures of the monthly report. */
  positive: '#28a745',
  positiveTint: '#d4edda',
  /** An occupied sub-seat and "Unallot". */
  occupied: '#dc3545',
  /** Grey buttons ("Close", a blocked allotment) and the captions and labels of the monthly report. */
  neutral: '#6c757d',
  /** The blue of the seat step, the fee step's avatar and calendar, the student table, the edit form and the pending list's pay buttons. */
  accentBlue: '#4c8bf5',
  /** A brighter blue accent: the fee payment step's. */
  accentVivid: '#4d77ff',
  /** WhatsApp's green, on the buttons that send through it. */
  whatsapp: '#25D366',
  /** The cooler greys of the seat step, the calendar and the recent payments: headings, body text, captions, lines and the page; the pending table's header row. */
  slateHeading: '#1e293b',
  slateText: '#334155',
  slateMuted: '#64748b',
  slateLine: '#e2e8f0',
  slateBackground: '#f1f5f9',
  /** Inside the slate search field, menu button and summary tiles. */
  slateSurface: '#f8fafc',
  /** Inside a search field. */
  searchBackground: '#fafafa',
  /** Round and pill buttons on the blue header bar. */
  onPrimaryButton: 'rgba(255, 255, 255, 0.2)',
  /** Paid amounts and active rows of the due and student tables, cash badges, the payments' total tile and "Today" button. */
  statusGood: '#10b981',
  /** Pending rows of the due and student tables, and the payments' cash tile. */
  statusPending: '#f59e0b',
  /** Due amounts, inactive students, the payments' online tile and the student form's field errors and their borders. */
  statusBad: '#ef4444',
  /** A student status the table does not know. */
  statusUnknown: '#6b7280',
  /** The indigo accent: the recent payments' spinner, period button, calendar, chosen preset, count tile and online badge. */
  accentIndigo: '#6366f1',
  /** Mixed and other payment modes, and the average tile. */
  accentViolet: '#8b5cf6',
  /** The royal blue accent: the monthly report's spinner, month button and "this month". */
  accentRoyal: '#4361ee',
  /** Behind a monthly record's payment mode: cash, and any other mode. */
  cashTint: 'rgba(40, 167, 69, 0.1)',
  onlineTint: 'rgba(23, 162, 184, 0.1)',
  /** The darkest text, the monthly report's. */
  strongText: '#212529',
  /** The pink accent of the export and send buttons. */
  accentPink: '#f72585',
  /** The pending list's day bands, text and badge: over a month (also its due amounts), over a fortnight. */
  critical: '#dc2626',
  criticalTint: '#fee2e2',
  caution: '#d97706',
  cautionTint: '#fef9c3',
  /** A due under a fortnight in the pending list, the seat step's success title; its tint behind the badge and the "Available" chip. */
  safe: '#16a34a',
  safeTint: '#dcfce7',
  /** Fee expiry status: expired (and new students without a fee), active (and with a fee) and new; any other is `secondaryText`. */
  feeExpired: '#ff4444',
  feeActive: '#00C851',
  feeNewStudent: '#33b5e5',
  /** The birthday chips: today, tomorrow and the next 30 days. */
  birthdayToday: '#ff6b6b',
  birthdayTomorrow: '#4ecdc4',
  birthdaySoon: '#45b7d1',
  /** The fee history table's discount and total figures. */
  feeDiscount: '#FF9800',
  feeTotal: '#2196F3',
  /** Behind a follow-up card's photo while it loads, and behind a birthday card's hint. */
  mutedBackground: '#f0f0f0',
  /** Labels of idle filter chips, the birthday cards' day and hint, the student cards' detail labels and an unknown fee status. */
  secondaryText: '#666',
  /** Pale yellow behind a warning banner and a partly taken seat. */
  warningTint: '#fff3cd',
  /** Pale red behind a due amount's box and a clashing time field. */
  dangerTint: '#fdf2f2',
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
