/*
 * Draws one event as a pressable card, in a public form and in a form for the owner's own lists.
 * Both show picture, name, date and place on the left. The right side holds just the going count
 * in the public form, while the owner's form puts an edit control or a verified mark there, with
 * the count or the review state beneath it. Pressing the card opens the event's detail and passes
 * on which form was used.
 */
import { memo, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { EventJoinerRecord, EventRecord, SavedEventRecord } from '@/data/records/event';
import { goingCount } from '@/data/slices/event';
import { CalendarIcon, Layout, LightColors, Limit, LocationIcon, Typography } from '@/ui';

import { utcText } from '../eventDates';
import { GroupIcon, PencilIcon } from './eventGlyphs';

type Props = {
  /** The list row; its `item` is the event shown. */
  events?: { item: EventRecord };
  /** Joiner records with their event, from which the card counts the people going. */
  eventJoiners?: readonly EventJoinerRecord[];
  /** Accepted and not shown. */
  savedEvents?: readonly SavedEventRecord[];
  /** The owner's lists: edit control, review state and note. */
  myEvent?: boolean;
};

/** The event card of every event list. */
export const EventEntity = memo(function EventEntity({ events, eventJoiners, myEvent }: Props) {
  const navigation = useNavigation();
  // The record is taken once, when the card is made.
  const [event] = useState(events?.item);
  // The hooks stand above this return because React needs them to run in the same order on each
  // render, with or without an event. As the record is held in state, a mounted card given another
  // row goes on showing its first event; a list must therefore give each event its own key.
  if (!event) return null;
  const { attributes } = event;
  const picture = attributes.featureImage?.data?.attributes.url;
  // Built once and placed in either form below. An empty joiner list gives "0 going", while no
  // list at all leaves the number out. The count follows new joiners, since the list is read from
  // the props and not held like the event.
  const going = (
    <View style={styles.going}>
      <GroupIcon />
      <Text
        style={styles.goingText}
      >{`${eventJoiners ? goingCount(eventJoiners, event.id) : ''} going`}</Text>
    </View>
  );
  // In the owner's form, a pending event without a note shows the pencil and "Pending"; with a
  // note, the note takes the place of that word. A verified event shows "Verified" and the going
  // count.
  const note = attributes.verificationNotes?.message;

  // The pencil is a Pressable inside this one. The inner one takes the touch, so pressing it opens
  // the edit form without also opening the detail; its hitSlop widens the small target by 8 on
  // each side.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`event-card-${event.id}`}
      onPress={() => navigation.navigate('EventDetail', { id: event.id, myEvent })}
      style={styles.card}
    >
      <View style={styles.left}>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} testID="event-picture" /> : null}
        <View style={styles.texts}>
          <Text style={styles.name}>{Limit(attributes.name ?? '', 15)}</Text>
          <View style={styles.line}>
            <CalendarIcon size={14} color={LightColors.text} />
            <Text style={styles.small}>{utcText(attributes.eventDateTime, 'YYYY-MM-DD')}</Text>
          </View>
          <View style={styles.line}>
            <LocationIcon size={14} color={LightColors.eventTabs} />
            <Text numberOfLines={1} style={[styles.small, styles.place]}>
              {attributes.mapLocation?.place_name ?? ''}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.right}>
        {!myEvent ? (
          going
        ) : (
          <>
            {attributes.status === 'Pending' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Edit event"
                hitSlop={8}
                onPress={() => navigation.navigate('EditEvent', { id: event.id })}
              >
                <PencilIcon />
              </Pressable>
            ) : (
              <Text style={styles.verified}>Verified</Text>
            )}
            {attributes.status === 'Verified' ? (
              going
            ) : note ? (
              <Text style={[styles.state, styles.note]}>{note}</Text>
            ) : (
              <Text style={[styles.state, styles.pending]}>Pending</Text>
            )}
          </>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The sides share the width 9 to 2, so 330 points inside the padding split into 270 and 60.
 * Android draws the card's shadow from elevation, and the other platforms use the shadow
 * properties.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: 10,
    marginBottom: 10,
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.white,
    ...Platform.select({
      android: { elevation: 4 },
      default: {
        shadowColor: LightColors.black,
        shadowOffset: { width: 0, height: 4 },
        shadowOpacity: 0.25,
        shadowRadius: 4,
      },
    }),
  },
  left: { flex: 9, flexDirection: 'row' },
  picture: { width: 100, height: 70, borderRadius: 5, marginRight: 10, resizeMode: 'cover' },
  texts: { flex: 1, justifyContent: 'space-between' },
  name: { ...Typography.HeadingFont, fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { ...Typography.NormalFont, fontSize: 12, flexShrink: 1 },
  place: { color: LightColors.eventTabs },
  right: { flex: 2, alignItems: 'flex-end', justifyContent: 'space-between' },
  going: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  goingText: { ...Typography.HeadingFont, fontSize: 12 },
  verified: { ...Typography.NormalFont, color: LightColors.complete },
  state: { ...Typography.HeadingFont, fontSize: 11, textAlign: 'right' },
  note: { color: LightColors.primary },
  pending: { color: LightColors.bloodtype },
});
