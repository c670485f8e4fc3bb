/*
 * Collects a document type and two photographs and sends them through the `me` slice, either as a
 * first submission or as a re-submission. Loading runs on focus and on pull-to-refresh; the loaded
 * record supplies the status, the stored photographs and the default type, while new picks live in
 * local state and take precedence. Both photo slots share one picker sheet, so `slot` must name
 * the side before a picture arrives. Outcomes come back as slice flags, which `IdResultDialog`
 * shows and, after a success, turns into navigation.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { getIdProfile, getMe, idVerification, reSubmitID } from '@/data/slices/me';
import { storage } from '@/platform/storage';
import {
  type BottomSheetHandle,
  DropdownField,
  LightColors,
  PhotoPicker,
  type PickedPicture,
  Spacer10,
  Spacer20,
  Spacer40,
  Typography,
  WarningFlash,
} from '@/ui';

import {
  documentTypes,
  freshAddress,
  idCreateBody,
  idReSubmitBody,
  loadedIdProfile,
  storedPhotoUrl,
  submitterName,
} from '../idDocuments';
import { IdFormActions, StatusBlock, ZoomedPhoto } from './IdFormParts';
import { IdPhotoSlot } from './IdPhotoSlot';
import { IdResultDialog } from './IdResultDialog';

/** `setup`: the identity step of the account set-up; `verification`: the user's own document. */
export type IdFormVariant = 'setup' | 'verification';

type Props = {
  variant: IdFormVariant;
  navigation: StackNavigationProp<RootStackParams, 'VerifyId' | 'VerifyIdInformation'>;
};

type Slot = 'front' | 'back';
type Errors = { type?: string; front?: string; back?: string };

/** The identity document form shared by the set-up step and the verification screen. */
export function IdDocumentForm({ variant, navigation }: Props) {
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const answer = useAppSelector((state) => state.me.idProfile);
  const error = useAppSelector((state) => state.me.error);
  const idUploaded = useAppSelector((state) => state.me.idUploaded);
  const idLoading = useAppSelector((state) => state.me.idLoading);
  const loading = useAppSelector((state) => state.me.loading);

  const sheet = useRef<BottomSheetHandle>(null);
  // Starts empty even when the dropdown shows the stored type as its default. `reSubmit` covers
  // this by falling back to the loaded type, while `submitID` needs a value here.
  const [type, setType] = useState('');
  const [front, setFront] = useState<PickedPicture | null>(null);
  const [back, setBack] = useState<PickedPicture | null>(null);
  // The side the shared picker is working for: it decides where `keepPicture` stores the result
  // and which picture the picker previews.
  const [slot, setSlot] = useState<Slot>('front');
  const [errors, setErrors] = useState<Errors>({});
  // Holds the address built at the moment of the press, so it stays the same across renders while
  // the viewer is open; null closes the viewer.
  const [zoomed, setZoomed] = useState<string | null>(null);
  const [permissionError, setPermissionError] = useState<string>();
  // Taken at each load, so the previews fetch a replaced photograph again without reloading on every render.
  const [loadedAt, setLoadedAt] = useState(() => new Date());

  const setup = variant === 'setup';
  const loaded = loadedIdProfile(answer, me.idProfile);
  const status = loaded?.status ?? null;
  const verified = status === 'Verified';
  // Kept as a plain id so that `load` changes only when the id does. Depending on the `idProfile`
  // object would run the focus effect again whenever the store replaced that object, even for the
  // same document.
  const idProfileId = me.idProfile?.id;

  const load = useCallback(() => {
    setLoadedAt(new Date());
    // Without a document id the user record is fetched first. If that brings an id, `load` becomes
    // a new callback and the focus effect runs again, this time fetching the document itself.
    if (idProfileId === undefined || idProfileId === null) void dispatch(getMe({}));
    else void dispatch(getIdProfile({ id: idProfileId }));
  }, [dispatch, idProfileId]);

  // On every focus, and again while focused when the user's document changes.
  useFocusEffect(load);

  // The set-up step shows only pictures picked here; the verification screen falls back to the stored ones.
  const shown = (picked: PickedPicture | null, stored: string | null) =>
    picked?.uri ?? (setup ? null : stored);
  const frontShown = shown(front, storedPhotoUrl(loaded?.IdFrontImage));
  const backShown = shown(back, storedPhotoUrl(loaded?.IdBackImage));
  const preview = (uri: string | null) => (uri ? freshAddress(uri, loadedAt) : null);
  // In the set-up, only a picture picked here can be edited. On the verification screen a stored
  // photograph counts too: with status "Pending" it is editable, with "Verified" it is not.
  const editable = (uri: string | null, picked: PickedPicture | null) =>
    setup ? picked !== null : uri !== null && !verified;

  // Clears the message of the chosen side only; the other side keeps its own until it is opened or
  // the form is submitted again.
  const openSheet = (which: Slot) => {
    setSlot(which);
    setErrors((current) => ({ ...current, [which]: undefined }));
    sheet.current?.open();
  };

  // The picker reports a picture without saying which side it belongs to, so the target comes from
  // `slot`.
  const keepPicture = (picture: PickedPicture) => (slot === 'front' ? setFront(picture) : setBack(picture));

  // First submission: both photographs must have been picked in this form, as stored ones shown in
  // the slots do not count.
  const submitID = () => {
    Keyboard.dismiss();
    const failures: Errors = {
      front: front ? undefined : 'Front Image is required',
      back: back ? undefined : 'Back Image is required',
      type: type ? undefined : 'Id type is not selected',
    };
    // Also set when nothing is missing: the object then holds only undefined values, which wipes
    // the messages of an earlier attempt.
    setErrors(failures);
    // Tests the values rather than `failures`, so TypeScript also knows that both pictures are
    // non-null when the body is built.
    if (!front || !back || !type) {
      WarningFlash();
      return;
    }
    // The body and the action both need the user's id, so nothing is dispatched before the user
    // record has one.
    if (me.id === undefined) return;
    return dispatch(
      idVerification({
        data: idCreateBody({ IdType: type, user: me.id, front, back }),
        myId: me.id,
        myName: submitterName(me),
        ...(setup ? { information: true, navigation } : {}),
      }),
    );
  };

  // Allows a partial change, so it reports no missing fields. With only a new front picked,
  // `front` is that picture, `back` is undefined and `IdType` is the loaded type, because the
  // empty `type` is falsy.
  const reSubmit = () => {
    Keyboard.dismiss();
    const profileId = me.idProfile?.id;
    if (me.id === undefined || profileId === undefined) return;
    return dispatch(
      reSubmitID({
        data: idReSubmitBody({
          IdType: type || loaded?.IdType,
          user: me.id,
          front: front ?? undefined,
          back: back ?? undefined,
        }),
        id: profileId,
        myName: submitterName(me),
        myId: me.id,
      }),
    );
  };

  // Moves on without waiting for the write, and a failed write is only logged, so storage cannot
  // hold the user here. `replace` takes this screen off the stack, so going back does not return
  // to it.
  const skip = () => {
    navigation.replace('Welcome');
    storage.setItem('informed', 'true').catch(() => console.log('storage write failed: informed'));
  };

  // `refreshing` stays false, so a pull starts `load` but the spinner does not follow the request.
  // After a successful submission outside the set-up, OK replaces the screen with a new
  // `VerifyId`, whose local picks start empty.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
      >
        {setup ? (
          <>
            <Text style={Typography.TitleFont}>Verify your ID</Text>
            <Spacer40 />
          </>
        ) : (
          <StatusBlock record={loaded} />
        )}
        <Text style={styles.label}>Document Type</Text>
        <Spacer10 />
        <DropdownField
          testID="document-type"
          options={documentTypes}
          placeholder="Select document types"
          defaultValue={setup ? undefined : loaded?.IdType}
          disable={verified}
          onFocus={() => setErrors((current) => ({ ...current, type: undefined }))}
          transferValue={(value) => setType(value)}
          error={errors.type}
        />
        <Spacer20 />
        <Text style={styles.label}>Front Photo</Text>
        <IdPhotoSlot
          side="front"
          uri={preview(frontShown)}
          editable={editable(frontShown, front)}
          error={errors.front}
          onPick={() => openSheet('front')}
          onZoom={() => frontShown && setZoomed(freshAddress(frontShown))}
        />
        <Spacer20 />
        <Text style={styles.label}>Back Photo</Text>
        <IdPhotoSlot
          side="back"
          uri={preview(backShown)}
          editable={editable(backShown, back)}
          error={errors.back}
          onPick={() => openSheet('back')}
          onZoom={() => backShown && setZoomed(freshAddress(backShown))}
        />
        <Spacer20 />
        <Text style={Typography.NormalFont}>
          Note: ID verification is required to achieve a verified profile badge. It is highly recommended to
          verify your ID to use all the essential functions of the app.
        </Text>
        <Spacer20 />
        <IdFormActions
          setup={setup}
          status={status}
          busy={idLoading}
          reSubmitBusy={idLoading || loading}
          onSkip={skip}
          onSubmit={submitID}
          onReSubmit={reSubmit}
        />
      </ScrollView>
      <PhotoPicker
        ref={sheet}
        preview={slot === 'front' ? front : back}
        onPick={keepPicture}
        closeLabel="OK"
        setPermissionError={setPermissionError}
      />
      <ZoomedPhoto uri={zoomed} onClose={() => setZoomed(null)} />
      <IdResultDialog
        error={error}
        idUploaded={idUploaded}
        permissionError={permissionError}
        setPermissionError={setPermissionError}
        onUploadedOk={() => navigation.replace(setup ? 'Welcome' : 'VerifyId')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20 },
  label: Typography.ButtonText,
});
