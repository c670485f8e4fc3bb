/*
 * Supplies the two pieces of the dashboard's header: the place title and the notification and chat
 * buttons. Neither holds state; the place, the unread count and the press handlers arrive as
 * props, so the header changes only when its owner passes new values.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChatOutlineIcon, Limit, LightColors, LocationIcon, NotificationOutlineIcon, Typography } from '@/ui';

/** The dashboard's title: the saved home place, or a "location" pill; either opens the picker. */
export function HomeTitle({ placeName, onPress }: { placeName?: string | null; onPress: () => void }) {
  // Null, undefined and an empty string all count as no saved place and lead to the pill.
  if (!placeName) {
    return (
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill}>
        <LocationIcon size={18} color={LightColors.text} />
        <View style={styles.gap10} />
        <Text style={Typography.NormalFont}>location</Text>
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.place}>
      <LocationIcon size={18} color={LightColors.text} />
      <View style={styles.gap5} />
      <Text style={Typography.MediumText}>{Limit(placeName, 15)}</Text>
    </Pressable>
  );
}

type RightProps = { unread: number; onBell: () => void; onChat: () => void };

/** The bell with the unread count, then the way to the conversations. */
export function HomeHeaderRight({ unread, onBell, onChat }: RightProps) {
  // The buttons stand 15 apart and each reaches 6 beyond its edge, which leaves 3 between the
  // touch areas; a larger `hitSlop` or smaller gap could make them overlap. The badge is drawn
  // only above zero, so no "0" appears.
  return (
    <View style={styles.right}>
      <Pressable accessibilityRole="button" accessibilityLabel="Notifications" onPress={onBell} hitSlop={6}>
        <NotificationOutlineIcon size={24} color={LightColors.text} />
        {unread > 0 ? (
          <View style={styles.badge} testID="unread-badge">
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Messages" onPress={onChat} hitSlop={6}>
        <ChatOutlineIcon size={24} color={LightColors.text} />
      </Pressable>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going never shifts the bell. Its radius of
 * 9 is half of 18, which makes it a circle; change the three numbers together.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 15,
    backgroundColor: LightColors.needEntityBG,
  },
  place: { flexDirection: 'row', alignItems: 'center' },
  gap10: { width: 10 },
  gap5: { width: 5 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  badge: {
    position: 'absolute',
    top: -6,
    left: -8,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LightColors.primaryDark,
  },
  badgeText: { ...Typography.NormalFont, fontSize: 10, color: LightColors.white },
});
