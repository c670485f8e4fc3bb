/*
 * Switches between an organizer's events and reviews inside one view, with both lists handed in by
 * the parent. The chosen tab is local state; it sets the labels, then picks the branch that fills
 * `content`, and the return places that below the tab row. The joiner and saved values come from
 * the store's event slice and go to each event card, so a change there redraws the cards without
 * new props from the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/data/hooks';
import type { EventRecord } from '@/data/records/event';
import type { OrganizerReviewAttributes } from '@/data/records/organizer';
import { LightColors, NoData, Typography } from '@/ui';

import { EventEntity } from './EventEntity';
import { SingleReview } from './OrganizerParts';

type Props = {
  events: EventRecord[];
  reviews: { id: number; attributes: OrganizerReviewAttributes }[];
  /**
   * Handed to every event card as `myEvent`; the Reviews tab makes no use of it.
   */
  ownRoute: boolean;
};

/** The "Events" and "Reviews" tabs of the organizer page. */
export function OrganizerTabs({ events, reviews, ownRoute }: Props) {
  const joiners = useAppSelector((state) => state.event.eventJoiners);
  const saved = useAppSelector((state) => state.event.checkSaved);
  const [tab, setTab] = useState<0 | 1>(0);
  // The count shows while the Reviews tab is open: three reviews give "Reviews ( 3 ) ", against
  // plain "Reviews" on the Events tab. Because this text changes with the selection, the buttons
  // below are keyed by index, which keeps each one mounted across a switch.
  const labels = ['Events', tab === 1 ? `Reviews ( ${reviews.length} ) ` : 'Reviews'];

  let content;
  if (tab === 0) {
    content =
      events.length === 0 ? (
        <NoData message="No Events" />
      ) : (
        events.map((event) => (
          <EventEntity
            key={event.id}
            events={{ item: event }}
            eventJoiners={joiners}
            savedEvents={saved}
            myEvent={ownRoute}
          />
        ))
      );
  } else if (reviews.length === 0) {
    content = <NoData message="No reviews" />;
  } else {
    content = (
      <>
        <Text style={[Typography.MediumText, styles.count]}>{`${reviews.length} Reviews`}</Text>
        {reviews.map((review) => (
          <SingleReview key={review.id} review={review.attributes} />
        ))}
      </>
    );
  }

  return (
    <View>
      <View style={styles.tabs}>
        {labels.map((label, index) => (
          <Pressable
            key={index}
            accessibilityRole="tab"
            aria-selected={tab === index}
            accessibilityState={{ selected: tab === index }}
            onPress={() => setTab(index as 0 | 1)}
            style={[styles.tab, tab === index ? styles.selected : null]}
          >
            <Text style={[Typography.ButtonText, tab === index ? styles.selectedLabel : null]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-between' },
  tab: { ...Typography.SmallDarkButtonStyle, width: '45%', backgroundColor: LightColors.backdrop },
  selected: { backgroundColor: LightColors.eventTabs },
  selectedLabel: { color: LightColors.white },
  content: { marginTop: 15, minHeight: 150 },
  count: { marginBottom: 10 },
});
