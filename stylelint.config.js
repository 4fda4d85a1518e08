/**
 * The style rules of `npm run lint`: the standard configuration, and no colour spelt out anywhere
 * but src/colors.css, so that every colour is one of its custom properties.
 * @type {import('stylelint').Config}
 */
export default {
  extends: ['stylelint-config-standard'],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': [
      'rgb',
      'rgba',
      'hsl',
      'hsla',
      'hwb',
      'lab',
      'lch',
      'oklab',
      'oklch',
      'color',
    ],
    // app.css imports its parts by a plain path.
    'import-notation': 'string',
    // iOS Safari needs the prefixed form beside the standard one.
    'property-no-vendor-prefix': [true, { ignoreProperties: ['user-select'] }],
  },
  overrides: [
    {
      files: ['src/colors.css'],
      rules: { 'color-no-hex': null, 'color-named': null, 'function-disallowed-list': null },
    },
  ],
};
