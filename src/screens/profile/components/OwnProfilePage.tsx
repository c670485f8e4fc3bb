/*
 * Draws the signed-in user's own profile for donors and general users alike, told apart by
 * `donor`. Gaining focus or pulling to refresh dispatches the loads, and their results come back
 * through the store, not through return values. While the `me` slice is loading, `Loading`
 * replaces the whole scroll view, which unmounts the head, details, tabs and menu and drops their
 * local state. What has to outlive a reload, such as the chosen tab and the sheet's ref, is
 * therefore held by the page itself.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { HeaderBackButton } from '@/app/navigation/HeaderBackButton';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { UserRecord } from '@/data/records/user';
import { getMyNeeds } from '@/data/slices/bloodRequest';
import { lifeSaved } from '@/data/slices/history';
import { getMe } from '@/data/slices/me';
import {
  EmptyStarIcon,
  LightColors,
  Limit,
  Loading,
  MenuIcon,
  StarIcon,
  Typography,
  type BottomSheetHandle,
} from '@/ui';
import { IDVerification } from '@/screens/shared/components/IDVerification';
import { KYC } from '@/screens/shared/components/KYC';
import { LocationEntity } from '@/screens/shared/components/LocationEntity';
import { DonorInfoCard } from '@/screens/shared/DonorInfoCard';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { ProfileTabs } from './ProfileTabs';
import { ratingOf, topBadgeName, type ProfileTab } from './profileFigures';
import { ProfileMenu } from './ProfileMenu';

/** The signed-in user's own page; the donor's page differs in the figures, the rows, tabs and menu. */
export function OwnProfilePage({ donor }: { donor: boolean }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { userId } = useOwnUserId();
  const me = useAppSelector((state) => state.me.me);
  const loading = useAppSelector((state) => state.me.loading);
  // Only a change of this flag matters, not its value: it is a dependency of the focus callback
  // below, so either flip starts a new round of loads.
  const [refresh, setRefresh] = useState(false);
  const [tab, setTab] = useState<ProfileTab>('Reviews');
  // Created here because two places need it: the header button opens the sheet through it, and
  // `ProfileMenu` attaches it to the sheet.
  const sheet = useRef<BottomSheetHandle>(null);

  // A layout effect sets the header before the screen is painted, so the default header does not
  // flash up first. The press handler reads `sheet.current` at the moment of the press, which lets
  // the button be built before the sheet exists; while the menu is unmounted, the press does
  // nothing.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderBackButton action="home" />,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
          onPress={() => sheet.current?.open()}
          style={styles.menuButton}
        >
          <MenuIcon size={24} color={LightColors.text} />
        </Pressable>
      ),
    });
  }, [navigation]);

  // `useFocusEffect` runs again whenever its callback changes identity. Without `useCallback` each
  // render would make a new one, and as the loads update the store this page reads, they could
  // keep setting each other off.
  useFocusEffect(
    useCallback(() => {
      // A pull to refresh flips `refresh`, which runs these steps again.
      void refresh;
      // As long as the id is unknown nothing is loaded. Once it arrives the callback changes, and
      // the effect runs again if the screen is focused.
      if (userId === undefined) return;
      void dispatch(getMe({ id: userId }));
      if (donor) void dispatch(lifeSaved({ id: userId }));
      void dispatch(getMyNeeds({ id: userId }));
    }, [dispatch, donor, userId, refresh]),
  );

  // The pull control's own spinner stays off, since progress is shown by `Loading` taking the
  // place of the list.
  return (
    <View style={styles.screen} testID={donor ? 'MyDonorProfileScreen' : 'MyGeneralProfile'}>
      {loading ? (
        <Loading />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => setRefresh((value) => !value)} />
          }
        >
          <ProfileHead me={me} donor={donor} onEdit={() => navigation.navigate('EditProfile')} />
          <ProfileDetails me={me} donor={donor} />
          {userId !== undefined ? (
            <ProfileTabs
              donor={donor}
              ownId={userId}
              reviews={me.feedBacks}
              chosen={tab}
              setChosen={setTab}
            />
          ) : null}
          <ProfileMenu sheet={sheet} donor={donor} />
        </ScrollView>
      )}
    </View>
  );
}

function ProfileHead({ me, donor, onEdit }: { me: UserRecord; donor: boolean; onEdit: () => void }) {
  const saved = useAppSelector((state) => state.history.lifeSaved);
  // The stars and the figures beside them come from this one result. With `filled` at 3, indexes 0
  // to 2 are drawn solid and 3 and 4 empty, so the row has five stars whatever the rating.
  const rating = ratingOf(me.feedBacks, donor);
  const top = topBadgeName(me.badges);
  return (
    <>
      <View style={styles.head}>
        <KYC profile={me} bg={me.donorProfile?.bloodGroup?.name} />
        {top ? <Text style={Typography.MediumText}>{top}</Text> : null}
        <View style={styles.rating} testID="rating">
          {Array.from({ length: 5 }, (_, index) =>
            index < rating.filled ? (
              <StarIcon key={index} size={18} color={LightColors.primary} />
            ) : (
              <EmptyStarIcon key={index} size={18} color={LightColors.primary} />
            ),
          )}
          <Text style={styles.ratingText}>{`( ${rating.shown} / ${rating.count} )`}</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={onEdit} style={styles.edit}>
          <Text style={styles.editLabel}>Edit Profile</Text>
        </Pressable>
      </View>
      <View style={styles.figures}>
        {donor ? (
          <DonorInfoCard lifeSavedCount={saved.length} badgesCount={me.badges?.length ?? 0} myProfile />
        ) : (
          <DonorInfoCard
            general
            lifeSavedCount={saved.length}
            badgesCount={me.badges?.length ?? 0}
            phoneVerified={me.phoneVerified}
            idVerified={me.idProfile?.status === 'Verified'}
            myProfile
          />
        )}
      </View>
    </>
  );
}

function ProfileDetails({ me, donor }: { me: UserRecord; donor: boolean }) {
  const bio = me.bio ?? '';
  // A donor's bio has the toggle at any length. On the general page it appears only above 100
  // characters: a bio of exactly 100 is shown whole, one of 101 is cut by `Limit` until 'See more'
  // is pressed.
  const toggled = donor || bio.length > 100;
  const [collapsed, setCollapsed] = useState(true);
  // Holds the record of the last render so that a new one can be noticed by reference, even if its
  // contents are equal.
  const [seen, setSeen] = useState(me);
  // The general page folds a long bio again with every new record of the user.
  if (seen !== me) {
    // Setting state while rendering makes React render again at once, before an unfolded version
    // of the new record is painted. `seen` has to be updated in the same branch, or the condition
    // would stay true and the render would repeat without end.
    setSeen(me);
    if (!donor) setCollapsed(true);
  }
  return (
    <View style={styles.details}>
      <LocationEntity
        location={me.location}
        limit={false}
        isDonor={donor}
        lastDonationDate={me.donorProfile?.questionares?.lastDonatedDate}
      />
      {bio ? (
        <View>
          <Text style={Typography.MediumText}>Bio:</Text>
          <Text style={Typography.NormalFont}>{toggled && collapsed ? Limit(bio, 100) : bio}</Text>
          {toggled ? (
            <Pressable accessibilityRole="button" onPress={() => setCollapsed((value) => !value)}>
              <Text style={styles.toggle}>{collapsed ? 'See more' : 'See less'}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {donor ? (
        <IDVerification idVerified="Verified" phoneVerified emailVerified viewID />
      ) : (
        <IDVerification
          phoneVerified={me.phoneVerified}
          emailVerified={me.confirmed}
          phone={me.phone}
          idVerified={me.idProfile?.status}
          idProfile={me.idProfile?.id}
          userId={me.id}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, gap: 20 },
  menuButton: { marginRight: 20 },
  head: { alignItems: 'center', gap: 8 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  ratingText: { ...Typography.NormalFont, marginLeft: 5 },
  edit: {
    paddingHorizontal: 20,
    height: 36,
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: LightColors.eventTabs,
  },
  editLabel: { ...Typography.MediumText, color: LightColors.white },
  figures: { borderWidth: 1, borderColor: LightColors.needEntityBorder, borderRadius: 10, padding: 15 },
  details: { gap: 15 },
  toggle: { ...Typography.MediumText, color: LightColors.primary, marginTop: 5 },
});
