/*
 * Draws an event card half the window wide, with picture, name, day and place. The fields come
 * from the event's attributes, and missing ones become blank text or a plain block, so a sparse
 * record still gives a complete card.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { EventRecord } from '@/data/records/event';
import { Limit, LightColors, LocationIcon, Typography } from '@/ui';

// The plugin must be registered before `eventDay` runs, because `dayjs.utc` does not exist without
// it.
dayjs.extend(utc);

type Props = { event: EventRecord };

/** The event's time as UTC, such as "Saturday, Mar 09"; empty without a time. */
export function eventDay(dateTime: string | null | undefined): string {
  // Formatting in UTC gives every phone the same day: 23:30 UTC on a Saturday stays Saturday even
  // where local time is already Sunday.
  return dateTime ? dayjs.utc(dateTime).format('dddd, MMM DD') : '';
}

/** One event of the dashboard's row; the dashboard wraps it in a pressable. */
export const HomeEventComponent = memo(function HomeEventComponent({ event }: Props) {
  const { width } = useWindowDimensions();
  const { name, eventDateTime, featureImage, mapLocation } = event.attributes;
  const cover = featureImage?.data?.attributes?.url;
  // Half the window, so 400 gives a card of 200. Without a picture an empty view takes the same
  // `cover` style, which keeps the 110 high block and the texts below level with neighbouring
  // cards.
  return (
    <View style={[styles.card, { width: width / 2 }]}>
      {cover ? <Image source={{ uri: cover }} style={styles.cover} /> : <View style={styles.cover} />}
      <Text style={styles.name}>{Limit(name ?? '', 18)}</Text>
      <Text style={styles.when}>{eventDay(eventDateTime)}</Text>
      <View style={styles.place}>
        <LocationIcon size={14} color={LightColors.text} />
        <Text style={styles.placeName} numberOfLines={1}>
          {mapLocation?.place_name ?? ''}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: LightColors.background },
  cover: {
    height: 110,
    width: '100%',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: LightColors.needEntityBG,
  },
  name: { ...Typography.MediumText, marginTop: 5 },
  when: { ...Typography.MediumText, fontSize: 12, color: LightColors.primary },
  place: { flexDirection: 'row', alignItems: 'center' },
  placeName: { ...Typography.NormalFont, fontSize: 12, marginLeft: 5, flexShrink: 1 },
});
