export { LightColors, DrawingColors, type ColorName } from './colors';
export { Typography, FontFamily } from './typography';
export { Layout } from './layout';
export * from './spacers';
