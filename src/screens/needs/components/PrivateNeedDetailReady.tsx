/*
 * Puts together the screen of a loaded need as its requester sees it, from the summary, card,
 * documents and comments to the menu and two sheets. The need supplies the confirmed units and
 * accepted donors, and these with the signed-in id decide which actions the menu offers. The
 * header button toggles the menu, and a menu action closes it before opening a sheet or leaving
 * for the edit screen. Donor search results live in this component's state and are filtered on the
 * way to the nearby sheet.
 */
import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { confirmedUnits, type BloodRequestEntry } from '@/data/records/bloodRequest';
import { deleteBR } from '@/data/slices/bloodRequest';
import { filterDonor } from '@/data/slices/filter';
import {
  type BottomSheetHandle,
  DotIcon,
  LightColors,
  Loading,
  menuSheetDelay,
  Spacer10,
  Spacer20,
} from '@/ui';

import { useLatestDispatch } from '@/screens/shared/hooks/useLatestDispatch';

import { isExpired } from '@/screens/shared/needDates';
import { ViewDocuments } from '@/screens/shared/ViewDocuments';
import { Comments } from '../Comments';
import { DeleteNeedSheet } from './DeleteNeedSheet';
import { NearbyDonorsSheet } from './NearbyDonorsSheet';
import {
  acceptedDonorsOf,
  acceptorId,
  nearbyStatusOf,
  positionOf,
  type DonorProfileEntry,
} from './ownNeedData';
import { OwnNeedSummary } from './OwnNeedSummary';
import { PrivateNeedCard } from './PrivateNeedCard';
import { PrivateNeedMenu, type MenuItem } from './PrivateNeedMenu';
import { useDonorTokens } from './useDonorTokens';

type Props = {
  need: BloodRequestEntry;
  /** The signed-in user, once the stored id is read. */
  ownId: number | undefined;
  /** True while the need is read again. */
  loading: boolean;
  /** The delete sheet, closed by the route's result dialog. */
  deleteSheet: RefObject<BottomSheetHandle | null>;
};

/** A loaded need in the requester's own view, with its donors, edit and delete. */
export function PrivateNeedDetailReady({ need, ownId, loading, deleteSheet }: Props) {
  const navigation = useNavigation<StackNavigationProp<MainStackParams, 'PrivateNeedDetail'>>();
  const dispatch = useAppDispatch();
  const deleteLoading = useAppSelector((state) => state.bloodRequest.deleteLoading);
  const me = useAppSelector((state) => state.me.me);

  const [menuOpen, setMenuOpen] = useState(false);
  const [documentsShown, setDocumentsShown] = useState(false);
  const [noLocation, setNoLocation] = useState(false);
  // This sheet's own search answers: the store's result list is shared with the other searches, whose
  // records (needs, events) are no donors, and a failed search leaves there whatever came before.
  const search = useLatestDispatch();
  // Replaced whole by a fulfilled search. The requester is filtered out on reading, not on
  // storing, so an ownId that arrives after the search still takes effect.
  const [found, setFound] = useState<DonorProfileEntry[]>([]);
  const [searching, setSearching] = useState(false);
  const nearbySheet = useRef<BottomSheetHandle>(null);
  const attributes = need.attributes;

  const donatedUnits = useMemo(() => confirmedUnits(need.attributes.acceptors?.data), [need]);
  const accepted = useMemo(() => acceptedDonorsOf(need), [need]);
  // Acceptors without an id are dropped, so this list can be shorter than accepted: ids 4,
  // undefined and 9 give [4, 9]. The memo keeps the same array between renders while the need is
  // unchanged.
  const acceptedDonorsIds = useMemo(
    () => accepted.map(acceptorId).filter((id): id is number => id !== undefined),
    [accepted],
  );
  const acceptedDonorsFCMs = useDonorTokens(acceptedDonorsIds);
  const ownPosition = useMemo(() => positionOf(me.location), [me.location]);
  // The requester is never among the nearby donors, whatever the shared result list holds.
  const nearby = useMemo(
    () => found.filter((profile) => profile.attributes?.user?.data?.id !== (ownId ?? me.id)),
    [found, ownId, me.id],
  );
  const nearbyStatus = useMemo(() => nearbyStatusOf(need, nearby), [need, nearby]);

  const fulfilled = attributes.isFulFilled === true;
  // The undefined check matters: with ownId still unread and no requester on the need, comparing
  // undefined with undefined would make the viewer the owner.
  const owner = ownId !== undefined && attributes.requestedBy?.data?.id === ownId;
  // Only a verified value of exactly true blocks editing; null or a missing value does not.
  const canEdit = owner && !fulfilled && !isExpired(attributes.needBefore) && attributes.verified !== true;
  // A single confirmed unit takes Delete away. Expiry and verification play no part here, so an
  // expired need without confirmed units can still be deleted.
  const canDelete = owner && donatedUnits === 0;
  // A non-empty message hides the comments below.
  const note = attributes.metaData?.message;

  const openEdit = () => {
    setMenuOpen(false);
    // Replace swaps this route for the edit screen, so going back from there does not land on this
    // screen with the need as it was before the edit.
    navigation.replace('EditBloodNeed', { id: need.id, donatedUnits, acceptedDonorsFCMs, acceptedDonorsIds });
  };

  const handleFindNearyDonors = () => {
    setMenuOpen(false);
    // The sheet opens after the delay whether or not a search starts, because it also has to show
    // the missing-location text. The optional call covers a sheet that has unmounted by then.
    setTimeout(() => nearbySheet.current?.open(), menuSheetDelay());
    // Without a saved location there is no centre to search around: the sheet says so instead.
    setNoLocation(!ownPosition);
    const bloodGroup = attributes.requestedBloodGroup?.data?.id;
    const myId = ownId ?? me.id;
    // Returning here leaves the last found list in place. The ids are compared with undefined, so
    // an id of 0 would still search.
    if (!ownPosition || bloodGroup === undefined || myId === undefined) return;
    setSearching(true);
    void search(
      filterDonor({ myId, data: { bloodGroup, available: true, range: 12, myLocation: ownPosition } }),
    ).then((action) => {
      // Without an action neither the list nor the searching flag changes; the flag is cleared
      // only by an answer that comes through, fulfilled or failed.
      if (!action) return;
      setSearching(false);
      // A failure has been shown as a notice; the last list found stays.
      if (filterDonor.fulfilled.match(action)) setFound(action.payload as unknown as DonorProfileEntry[]);
    });
  };

  // Same order as the donor search: the menu closes first, then the sheet opens after the delay.
  // The ref belongs to the caller, so the caller can close the sheet too.
  const openDelete = () => {
    setMenuOpen(false);
    setTimeout(() => deleteSheet.current?.open(), menuSheetDelay());
  };

  // Rebuilt on each render, so the handlers see current values. A viewer who is not the owner gets
  // the donor search alone.
  const menuItems: MenuItem[] = [
    { label: 'Find Nearby Donors', onPress: handleFindNearyDonors },
    ...(canEdit ? [{ label: 'Edit', onPress: openEdit }] : []),
    ...(canDelete ? [{ label: 'Delete', onPress: openDelete }] : []),
  ];

  // A layout effect sets the header button before the screen is painted. When fulfilled changes,
  // the cleanup blanks the header before the new option is set. The button toggles through a
  // functional update, so menuOpen need not be a dependency and the handler cannot act on a stale
  // value.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: fulfilled
        ? () => null
        : () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Need menu"
              hitSlop={10}
              onPress={() => setMenuOpen((open) => !open)}
              style={styles.anchor}
            >
              <DotIcon />
            </Pressable>
          ),
    });
    // Without a need there is no menu.
    return () => navigation.setOptions({ headerRight: () => null });
  }, [navigation, fulfilled]);

  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {loading ? <Loading /> : null}
        <OwnNeedSummary
          need={need}
          accepted={accepted}
          donatedUnits={donatedUnits}
          owner={owner}
          onEdit={openEdit}
        />
        <Spacer20 />
        <PrivateNeedCard
          need={need}
          documentsShown={documentsShown}
          onToggleDocuments={() => setDocumentsShown((shown) => !shown)}
        />
        {documentsShown ? (
          <>
            <Spacer10 />
            <ViewDocuments documents={attributes.attachments?.data ?? []} />
          </>
        ) : null}
        {note ? null : <Comments brId={need.id} />}
      </ScrollView>
      <PrivateNeedMenu visible={menuOpen} items={menuItems} onClose={() => setMenuOpen(false)} />
      <NearbyDonorsSheet
        sheetRef={nearbySheet}
        needId={need.id}
        donors={nearby}
        status={nearbyStatus}
        loading={searching}
        noLocation={noLocation}
      />
      <DeleteNeedSheet
        sheetRef={deleteSheet}
        loading={deleteLoading}
        onDelete={() => dispatch(deleteBR(need.id))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20 },
  anchor: { marginRight: 20 },
});
