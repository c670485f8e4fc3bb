import { StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { PlaceLocation } from '@/data/records/user';
import { CalendarIcon, LightColors, Limit, LocationIcon, Typography } from '@/ui';

dayjs.extend(utc);

type Props = {
  location?: Partial<PlaceLocation> | null;
  /** The donor's last donation (any date form dayjs reads). */
  lastDonationDate?: string | Date | null;
  /** Shows the last-donation line. */
  isDonor?: boolean;
  /** Shortens the place name to 10 characters; true unless given false. */
  limit?: boolean;
};

function placeText(location: Props['location'], limit: boolean): string {
  if (!location) return 'N/A';
  const name = location.place_name ?? '';
  if (!limit) return name;
  return name === '' ? 'Nepal' : Limit(name, 10);
}

/** The place line of a profile and, for donors, the date of the last donation (shown in UTC). */
export function LocationEntity({ location, lastDonationDate, isDonor = false, limit = true }: Props) {
  return (
    <View>
      <View style={styles.line}>
        <LocationIcon size={18} color={LightColors.text} />
        <Text style={styles.text}>{placeText(location, limit !== false)}</Text>
      </View>
      {isDonor ? (
        <View style={styles.line}>
          <CalendarIcon size={18} color={LightColors.text} />
          <Text style={styles.text}>
            {`Last Donated: ${lastDonationDate ? dayjs.utc(lastDonationDate).format('YYYY.MM.DD') : 'N/A'}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  text: Typography.NormalFont,
});
