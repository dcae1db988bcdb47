// The date picker's names the app imports, each from the module that holds it, for Paper's
// import rewrite (babel.config.js): the library's index also holds its time pickers, its modal and
// thirty translations, which the phones' single bundle would otherwise carry.
const MODULE = 'lib/module';

module.exports = {
  name: 'react-native-paper-dates',
  index: `${MODULE}/index.js`,
  mappings: {
    Calendar: { path: `${MODULE}/Date/Calendar`, name: 'default' },
    DatePickerInput: { path: `${MODULE}/Date/DatePickerInput`, name: 'default' },
    registerTranslation: { path: `${MODULE}/translations/utils`, name: 'registerTranslation' },
    ru: { path: `${MODULE}/translations/ru`, name: 'default' },
  },
};
