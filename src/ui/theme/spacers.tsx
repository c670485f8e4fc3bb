import { View } from 'react-native';

// Square boxes: one spacer gives the same gap in a column and in a row.
function makeSpacer(size: number) {
  const Spacer = () => <View style={{ width: size, height: size }} />;
  Spacer.displayName = `Spacer${size}`;
  return Spacer;
}

export const Spacer60 = makeSpacer(60);
export const Spacer40 = makeSpacer(40);
export const Spacer30 = makeSpacer(30);
export const Spacer20 = makeSpacer(20);
export const Spacer15 = makeSpacer(15);
export const Spacer10 = makeSpacer(10);
export const Spacer8 = makeSpacer(8);
export const Spacer5 = makeSpacer(5);
export const Spacer4 = makeSpacer(4);
export const Spacer3 = makeSpacer(3);
export const Spacer2 = makeSpacer(2);

/** All gaps in one record, for `Spacers.Spacer10` style use. */
export const Spacers = {
  Spacer60,
  Spacer40,
  Spacer30,
  Spacer20,
  Spacer15,
  Spacer10,
  Spacer8,
  Spacer5,
  Spacer4,
  Spacer3,
  Spacer2,
} as const;
