/*
 * Draws the common body of a blood-need card and leaves what differs to its caller: the right
 * column, the wording of the units line and the press action. On each render the frame derives the
 * confirmed and needed units and the distance from the request and the user's own position, then
 * hands the units to the caller's `unitsLine` and, as a share, to the progress bar. The pill is
 * exported separately, so callers build it themselves and pass it back in through `right`.
 */
import { type ReactNode } from 'react';
import { type DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { confirmedUnits, type BloodRequestEntry } from '@/data/records/bloodRequest';
import { CalendarIcon, CheckedIcon, Layout, LightColors, LocationIcon, Typography } from '@/ui';

import { cardName, cardPlaceLine, distanceKm, needBeforeText, useOwnPosition } from './cardText';

type Props = {
  /**
   * Its `id` also goes into the card's test ID and the bar's gradient id, so it has to differ
   * between cards shown together.
   */
  request: BloodRequestEntry;
  /** The right column: the card's pill and, on history cards, the blood-type row. */
  right: ReactNode;
  /** Builds the units line from the confirmed and the needed units. */
  unitsLine: (confirmed: number, needed: number) => string;
  onPress: () => void;
  /**
   * Fixes the card's height at 140; otherwise the content sets it.
   */
  fromHome?: boolean;
  /**
   * Only undefined leaves the width to the layout; any other value, even 0, is applied after the
   * base style.
   */
  width?: DimensionValue;
};

/** What both need cards draw alike: the group disc, requester, place, deadline, units line and bar. */
export function NeedCardFrame({ request, right, unitsLine, onPress, fromHome, width }: Props) {
  // Keeps the last known position when the saved location loses its coordinates, so the distance
  // doesn't drop to 0 then.
  const own = useOwnPosition();
  const need = request.attributes;
  const requester = need.requestedBy?.data?.attributes;
  const confirmed = confirmedUnits(need.acceptors?.data);
  // A missing count becomes 0, and a count stored as numeric text becomes a number, which the
  // comparison and division below rely on.
  const needed = Number(need.noOfUnits ?? 0);
  // Gives 0 when either position is missing, so the place line then reads "0 km" rather than
  // leaving the distance out.
  const km = distanceKm(own, need.location);

  // The bar appears only once a unit is confirmed. With 3 of 4 confirmed its share is 0.75; with a
  // needed count of 0 the division is skipped and the share is 1, a full bar.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`need-card-${request.id}`}
      onPress={onPress}
      style={[styles.card, fromHome ? styles.fromHome : null, width === undefined ? null : { width }]}
    >
      <View style={styles.top}>
        <View style={styles.ring}>
          <View style={styles.disc}>
            <Text style={styles.group}>{need.requestedBloodGroup?.data?.attributes.name ?? ''}</Text>
          </View>
          {need.verified ? (
            <View style={styles.check} accessibilityLabel="Verified need">
              <CheckedIcon size={18} color={LightColors.needCheck} />
            </View>
          ) : null}
        </View>
        <View style={styles.info}>
          <Text style={Typography.HeadingFont} numberOfLines={1}>
            {cardName(requester?.firstName, requester?.lastName)}
          </Text>
          <View style={styles.line}>
            <LocationIcon size={14} color={LightColors.text} />
            <Text style={styles.small}>{cardPlaceLine(need.location?.place_name, km)}</Text>
          </View>
          <View style={styles.line}>
            <CalendarIcon size={14} color={LightColors.text} />
            <Text style={styles.small}>{needBeforeText(need.needBefore)}</Text>
          </View>
        </View>
        <View style={styles.right}>{right}</View>
      </View>
      <Text style={styles.units}>{unitsLine(confirmed, needed)}</Text>
      {confirmed > 0 ? <ProgressBar id={request.id} share={needed > 0 ? confirmed / needed : 1} /> : null}
    </Pressable>
  );
}

/**
 * Turns a share into a filled width: 0.75 gives 75%, while 5 confirmed of 4 needed gives 1.25,
 * which is capped to 100%. The gradient spans the filled part, not the whole track, so its
 * right-hand colour always sits at the bar's current end.
 */
function ProgressBar({ id, share }: { id: number; share: number }) {
  // Gradient ids are global on the web, so each card names its own.
  const gradient = `need-progress-${id}`;
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${Math.min(share, 1) * 100}%` }]} testID="need-progress-fill">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={LightColors.statusLinearLeft} />
              <Stop offset="1" stopColor={LightColors.statusLinearRight} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
        </Svg>
      </View>
    </View>
  );
}

/** A white label on a primary-coloured pill. */
export function NeedPill({ text, wide }: { text: string; wide?: boolean }) {
  // Without `wide` the pill is as broad as its text plus padding; with it the width is fixed at
  // 90.
  return (
    <View style={[styles.pill, wide ? styles.widePill : null]}>
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * Centred in the 56-wide ring, the disc leaves a 6-wide band visible all round.
 */
const DISC = 44;
const RING = 56;

/**
 * Radii of half the size keep the ring and disc circular, so they follow the two constants above.
 * The track and its fill share a height of 10, and both clip their content to keep the rounded
 * ends.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: LightColors.needEntityBG,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
    borderRadius: Layout.borderRadius,
    padding: 12,
  },
  fromHome: { height: 140 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: LightColors.bloodGroupBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: LightColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: { ...Typography.HeadingFont, color: LightColors.white, marginTop: 0 },
  check: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    backgroundColor: LightColors.white,
    borderRadius: 10,
  },
  info: { flex: 1, marginLeft: 10, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { ...Typography.NormalFont, fontSize: 12 },
  right: { alignItems: 'flex-end', gap: 6 },
  units: { ...Typography.NormalFont, fontSize: 12, textAlign: 'right', marginTop: 6 },
  track: {
    height: 10,
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.disabled,
    marginTop: 4,
    overflow: 'hidden',
  },
  fill: { height: 10, borderRadius: Layout.borderRadius, overflow: 'hidden' },
  pill: {
    backgroundColor: LightColors.primary,
    borderRadius: Layout.borderRadius,
    paddingHorizontal: 10,
    paddingVertical: 3,
    alignItems: 'center',
  },
  widePill: { width: 90 },
  pillText: { ...Typography.NormalFont, fontSize: 12, color: LightColors.white, marginTop: 0 },
});
