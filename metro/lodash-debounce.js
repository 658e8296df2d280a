// The one lodash function react-native-element-dropdown imports from the package's root.
module.exports = { debounce: require("lodash/debounce") };
