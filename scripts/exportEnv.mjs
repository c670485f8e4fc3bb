// The settings of an optimised export, web or phone: unused exports of our modules and of libraries are
// dropped (Expo's tree shaking over the whole graph). A phone's release bundle is built with the same.
export const OPTIMISED_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
