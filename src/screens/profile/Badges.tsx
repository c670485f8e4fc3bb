/*
 * Shows a grid of badges and, on a tap, one badge larger in a bottom sheet. On mount it asks for
 * both the catalogue and the signed-in user; the store then feeds the grid and the list of earned
 * badges through selectors. Each render rebuilds the set of earned ids from that user, and both
 * the grid and the sheet consult it to choose between a coloured and a grey picture. The grid and
 * the sheet are linked by the selected index alone, so a single sheet serves every tile.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { BadgeEntry } from '@/data/records/badge';
import { getBadges } from '@/data/slices/badge';
import { getMe } from '@/data/slices/me';
import { BottomSheet, GreyscaleImage, LightColors, Loading, Typography, type BottomSheetHandle } from '@/ui';

/** The whole badge catalogue, lowest level first; the badges not earned yet in grey. */
export function Badges() {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const catalogue = useAppSelector((state) => state.badge.badges);
  const loading = useAppSelector((state) => state.badge.badgeLoading);
  const earnedIds = useAppSelector((state) => state.me.me.badges);
  // An index into the catalogue, not a badge id, so it has meaning only for the list as it is
  // currently ordered. It starts at 0, which gives the sheet the first badge as content before
  // anything is tapped.
  const [selected, setSelected] = useState(0);
  // The initialiser runs once per mount, so the value stays the same across renders and the
  // pictures are not loaded again on each one. A new mount gets a new value and with it new
  // picture addresses.
  const [stamp] = useState(() => new Date().toISOString());
  const sheet = useRef<BottomSheetHandle>(null);

  useEffect(() => {
    void dispatch(getBadges());
    // Reloads the user, so a badge granted a moment ago shows as earned.
    void dispatch(getMe({}));
  }, [dispatch]);

  // The list may be missing until the user is loaded, which counts as nothing earned. An entry
  // without a badge adds undefined, which matches no badge that has an id.
  const earned = new Set((earnedIds ?? []).map((held) => held.badge?.id));
  const picture = (badge: BadgeEntry) => {
    const url = badge.attributes.image?.data?.attributes.url;
    // A badge without an image gives undefined as its source. With an image, "a.png" becomes
    // "a.png?" followed by the stamp, the same for the tile and the sheet.
    return url ? { uri: `${url}?${stamp}` } : undefined;
  };
  // Undefined while the catalogue is empty; the sheet then renders no content.
  const shown = catalogue[selected];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {loading ? (
        <Loading />
      ) : (
        <View style={styles.grid}>
          {catalogue.map((badge, index) => (
            <Pressable
              key={badge.id}
              accessibilityRole="button"
              accessibilityLabel={badge.attributes.name}
              style={styles.tile}
              onPress={() => {
                setSelected(index);
                // The sheet sits outside the loading branch, so its ref does not depend on the
                // grid being shown.
                sheet.current?.open();
              }}
              testID={`badge-${badge.id}`}
            >
              <View style={styles.square}>
                {earned.has(badge.id) ? (
                  <Image source={picture(badge)} style={styles.small} resizeMode="contain" testID="earned" />
                ) : (
                  <GreyscaleImage
                    source={picture(badge)}
                    style={styles.small}
                    resizeMode="contain"
                    testID="not-earned"
                  />
                )}
              </View>
              <Text style={styles.name}>{badge.attributes.name}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <BottomSheet ref={sheet}>
        {shown ? (
          <View style={styles.detail}>
            {earned.has(shown.id) ? (
              <Image source={picture(shown)} style={styles.large} resizeMode="contain" />
            ) : (
              <GreyscaleImage source={picture(shown)} style={styles.small} resizeMode="contain" />
            )}
            <Text style={styles.detailName}>{shown.attributes.name}</Text>
            <Text style={styles.description}>{shown.attributes.description}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => sheet.current?.close()}
              style={[Typography.DarkButtonStyle, styles.ok]}
            >
              <Text style={styles.okLabel}>Ok</Text>
            </Pressable>
          </View>
        ) : null}
      </BottomSheet>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { paddingVertical: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', rowGap: 20 },
  tile: { width: 100, alignItems: 'center' },
  square: {
    width: 100,
    height: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LightColors.needEntityBG,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  small: { width: 55, height: 55 },
  large: { width: 112, height: 112 },
  name: { ...Typography.NormalFont, textAlign: 'center', marginTop: 5 },
  detail: { alignItems: 'center', gap: 10 },
  detailName: { ...Typography.ButtonText, fontSize: 20 },
  description: { ...Typography.MediumText, textAlign: 'center' },
  ok: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  okLabel: { ...Typography.ButtonText, color: LightColors.white },
});
