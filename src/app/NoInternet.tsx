import { StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { LightColors, Spacer10, Spacer20, Spacer5, Typography } from '@/ui/theme';

const CHECK_GREY = '#5a5a5a';

/** A Wi-Fi symbol (a small ring under three arcs) struck through by a diagonal line. */
function WifiOffIcon() {
  return (
    <Svg
      width={100}
      height={100}
      viewBox="0 0 36 36"
      fill="none"
      stroke="#000"
      strokeWidth={2}
      strokeLinecap="round"
    >
      <Path d="M4 13.5a20 20 0 0 1 28 0" />
      <Path d="M8.5 18a13.5 13.5 0 0 1 19 0" />
      <Path d="M13 22.5a7 7 0 0 1 10 0" />
      <Circle cx={18} cy={27.5} r={1.8} />
      <Path d="M6 5l24 26" />
    </Svg>
  );
}

/** A grey disc on a white square with its check mark cut out. */
function CheckFillIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect width={24} height={24} fill="#fff" />
      <Circle cx={12} cy={12} r={10} fill={CHECK_GREY} />
      <Path
        d="M7.5 12.3l3 3 6-6.3"
        fill="none"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The offline screen; it has no controls and goes away by itself once the connection is back. */
export function NoInternet() {
  return (
    <View style={styles.screen} testID="no-internet">
      <StatusBar backgroundColor={LightColors.background} barStyle="dark-content" />
      <WifiOffIcon />
      <Text style={styles.title}>No internet connection</Text>
      <Text style={Typography.BigNormal}>Try these steps to get back online:</Text>
      <Spacer20 />
      <View style={styles.steps}>
        <View style={styles.step}>
          <CheckFillIcon />
          <Spacer5 />
          <Text style={Typography.BigNormal}>Check your modem and router</Text>
        </View>
        <Spacer10 />
        <View style={styles.step}>
          <CheckFillIcon />
          <Spacer5 />
          <Text style={Typography.BigNormal}>Reconnect to Wi-Fi</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LightColors.background,
  },
  title: { ...Typography.TitleFont, fontSize: 20 },
  steps: { alignItems: 'flex-start' },
  step: { flexDirection: 'row', alignItems: 'center' },
});
