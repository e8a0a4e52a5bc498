const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A colour written as '#rgb', '#rrggbb', '#rrggbbaa', 'rgb(...)', 'rgba(...)', 'hsl(...)' or 'hsla(...)'.
const COLOUR = '/^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgba?|hsla?)\\(.*\\))$/i';
const IN_STYLE_SHEET = 'CallExpression[callee.object.name="StyleSheet"][callee.property.name="create"] *';
const COLOUR_MESSAGE =
  'Take the colour from src/common/theme.ts; a colour no other screen uses belongs in this file\'s StyleSheet.create.';

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-bench/*', 'e2e/artifacts/*', 'node_modules/*'] },
  {
    rules: {
      'no-console': ['error', { allow: ['log', 'warn', 'error'] }],
    },
  },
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
