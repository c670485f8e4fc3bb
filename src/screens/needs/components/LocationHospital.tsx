/*
 * Draws two icon lines of a donor's card, the place with the distance and the last donation. It
 * keeps no state and leaves the unit conversion and the wording of the date to the helpers of
 * ownNeedData.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PlaceLocation } from '@/data/records/user';
import { CalendarIcon, Limit, LightColors, LocationIcon, Typography } from '@/ui';

import { kilometres, lastDonatedText } from './ownNeedData';

type Props = {
  /** The donor's saved location. */
  location?: Partial<PlaceLocation> | null;
  /** Metres from the signed-in user. */
  distance: number;
  /** The donor's last donation, a date text. */
  lastDonatedDate?: string | null;
};

/** The place-and-date block of an accepted donor's card. */
export function LocationHospital({ location, distance, lastDonatedDate }: Props) {
  // A missing or empty place name falls back to "Nepal", while a present one goes through Limit
  // with 10. The distance comes in as metres and has to pass through kilometres before the "km" is
  // added.
  return (
    <View>
      <View style={styles.line}>
        <LocationIcon size={14} color={LightColors.primary} />
        <Text style={styles.text}>
          {`${location?.place_name ? Limit(location.place_name, 10) : 'Nepal'} | ${kilometres(distance)} km`}
        </Text>
      </View>
      <View style={styles.line}>
        <CalendarIcon size={14} color={LightColors.primary} />
        <Text style={styles.text}>{`Last Donated: ${lastDonatedText(lastDonatedDate)}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  text: { ...Typography.NormalFont, fontSize: 12, marginLeft: 4 },
});
