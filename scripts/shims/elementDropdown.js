// The dropdown field imports the one control from the library's index, which also brings its multi-select
// and country-select controls (the library declares no side-effect-free modules, so the export keeps them).
export { default as Dropdown } from 'react-native-element-dropdown/lib/module/components/Dropdown';
