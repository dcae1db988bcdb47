// The SVG elements the chart draws, each from the module that holds it, for Paper's import
// rewrite on Android and iOS (babel.config.js): the library's index also holds every other
// element, the filters and the XML and CSS readers. The web draws these through the index.
// The sources, as the library's "react-native" entry gives them: its native component declarations are
// read by React Native's code generator there.
const ELEMENTS = 'src/elements';

module.exports = {
  name: 'react-native-svg',
  index: 'src/index.ts',
  mappings: {
    Svg: { path: `${ELEMENTS}/Svg`, name: 'default' },
    Line: { path: `${ELEMENTS}/Line`, name: 'default' },
    Rect: { path: `${ELEMENTS}/Rect`, name: 'default' },
    Text: { path: `${ELEMENTS}/Text`, name: 'default' },
  },
};
