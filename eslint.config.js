const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The CSS colour names, which the phone and the browser both draw ('red', 'white', ...).
const NAMED_COLOURS = [
  'aliceblue', 'antiquewhite', 'aqua', 'aquamarine', 'azure', 'beige', 'bisque', 'black', 'blanchedalmond',
  'blue', 'blueviolet', 'brown', 'burlywood', 'cadetblue', 'chartreuse', 'chocolate', 'coral',
  'cornflowerblue', 'cornsilk', 'crimson', 'cyan', 'darkblue', 'darkcyan', 'darkgoldenrod', 'darkgray',
  'darkgreen', 'darkgrey', 'darkkhaki', 'darkmagenta', 'darkolivegreen', 'darkorange', 'darkorchid',
  'darkred', 'darksalmon', 'darkseagreen', 'darkslateblue', 'darkslategray', 'darkslategrey',
  'darkturquoise', 'darkviolet', 'deeppink', 'deepskyblue', 'dimgray', 'dimgrey', 'dodgerblue', 'firebrick',
  'floralwhite', 'forestgreen', 'fuchsia', 'gainsboro', 'ghostwhite', 'gold', 'goldenrod', 'gray', 'green',
  'greenyellow', 'grey', 'honeydew', 'hotpink', 'indianred', 'indigo', 'ivory', 'khaki', 'lavender',
  'lavenderblush', 'lawngreen', 'lemonchiffon', 'lightblue', 'lightcoral', 'lightcyan',
  'lightgoldenrodyellow', 'lightgray', 'lightgreen', 'lightgrey', 'lightpink', 'lightsalmon',
  'lightseagreen', 'lightskyblue', 'lightslategray', 'lightslategrey', 'lightsteelblue', 'lightyellow',
  'lime', 'limegreen', 'linen', 'magenta', 'maroon', 'mediumaquamarine', 'mediumblue', 'mediumorchid',
  'mediumpurple', 'mediumseagreen', 'mediumslateblue', 'mediumspringgreen', 'mediumturquoise',
  'mediumvioletred', 'midnightblue', 'mintcream', 'mistyrose', 'moccasin', 'navajowhite', 'navy', 'oldlace',
  'olive', 'olivedrab', 'orange', 'orangered', 'orchid', 'palegoldenrod', 'palegreen', 'paleturquoise',
  'palevioletred', 'papayawhip', 'peachpuff', 'peru', 'pink', 'plum', 'powderblue', 'purple',
  'rebeccapurple', 'red', 'rosybrown', 'royalblue', 'saddlebrown', 'salmon', 'sandybrown', 'seagreen',
  'seashell', 'sienna', 'silver', 'skyblue', 'slateblue', 'slategray', 'slategrey', 'snow', 'springgreen',
  'steelblue', 'tan', 'teal', 'thistle', 'tomato', 'turquoise', 'violet', 'wheat', 'white', 'whitesmoke',
  'yellow', 'yellowgreen',
];
// A colour written as a name, or as '#rgb', '#rrggbb', '#rrggbbaa', 'rgb(...)', 'rgba(...)', 'hsl(...)' or 'hsla(...)'.
const COLOUR = `/^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgba?|hsla?)\\(.*\\)|${NAMED_COLOURS.join('|')})$/i`;
const IN_STYLE_SHEET = 'CallExpression[callee.object.name="StyleSheet"][callee.property.name="create"] *';
const COLOUR_MESSAGE =
  'Take the colour from src/common/theme.ts; a colour no other screen uses belongs in this file\'s StyleSheet.create.';

// Who may import whom: a domain knows no other domain, the backend no screen, common/ no session and no app shell.
const DOMAINS = ['enrolment', 'seats', 'fees', 'students', 'expenses', 'dashboard'];
const folders = (names) => names.map((name) => `**/${name}/*`);
const boundary = (files, forbidden, message) => ({
  files,
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { patterns: [{ group: folders(forbidden), message }] }] },
});
const BOUNDARIES = [
  ...DOMAINS.map((domain) =>
    boundary(
      [`src/${domain}/**/*.{ts,tsx}`],
      DOMAINS.filter((other) => other !== domain),
      'A domain folder imports no other: move what both need into src/common/.',
    ),
  ),
  boundary(['src/backend/**/*.{ts,tsx}'], [...DOMAINS, 'app'], 'src/backend/ imports only from src/common/ and the session.'),
  boundary(['src/common/**/*.{ts,tsx}'], [...DOMAINS, 'app', 'session'], 'src/common/ knows no screen, session or app shell.'),
];

// Screens draw their text fields with FormField or SearchBox; only the widgets themselves hold a raw TextInput.
// The typescript-eslint copy of the rule, so that it adds to the boundaries above instead of replacing them.
const RAW_TEXT_INPUT = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/common/ui/**', 'src/**/*.test.{ts,tsx}'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: 'react-native',
            importNames: ['TextInput'],
            message: 'Draw a text field with src/common/ui/FormField.tsx (a search with SearchBox.tsx).',
          },
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-bench/*', 'e2e/artifacts/*', 'node_modules/*'] },
  {
    rules: {
      'no-console': ['error', { allow: ['log', 'warn', 'error'] }],
    },
  },
  ...BOUNDARIES,
  RAW_TEXT_INPUT,
  {
    // Colours come from the theme; a file's own few one-off colours stay inside its style sheet.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/common/theme.ts',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR}]:not(${IN_STYLE_SHEET})`, message: COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=${COLOUR}]:not(${IN_STYLE_SHEET})`, message: COLOUR_MESSAGE },
      ],
    },
  },
]);
