/*
 * Shows a drafted need read-only and posts it when the user confirms. The route parameters are
 * copied into local state, from which both the display and the multipart body are made, so a
 * failed post leaves the record ready for another Save. `postBloodNeed` reports through the store:
 * `postLoading` blocks a second post and swaps the label for a circle, while `error` and `posted`
 * open the result dialog. Its OK on success leads through `showMyNeeds`, which clears the posting
 * screens off the stack before opening the list.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams, NeedDraft, NeedPreviewParams } from '@/app/navigation/types';
import { appendFile, multipartBody } from '@/data/api';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { postBloodNeed, resetError, resetPosted } from '@/data/slices/bloodRequest';
import {
  Layout,
  LightColors,
  LoadingCircle,
  ResultDialog,
  Typography,
  type PickedPicture,
  usePressGuard,
} from '@/ui';

import { getFormattedDate } from '@/screens/shared/needDates';
import { PatientDetail, type PatientDetailFields } from './components/PatientDetail';
import { ViewLocalDocs } from './components/ViewLocalDocs';

type Props = StackScreenProps<MainStackParams, 'NeedPreview'>;

/**
 * The draft sits under `attributes` because `PatientDetail` reads its fields from there.
 */
type PreviewRecord = { attributes: NeedDraft; image: PickedPicture[]; myName: string };

const POSTED = 'Your blood need is posted successfully.';

/** The multipart body of a new need: every picture as "files.attachments" in picking order, then "data". */
export function needPostBody(need: NeedDraft, pictures: readonly PickedPicture[]): FormData {
  // Starts without a data part, so the pictures can be appended first and 'data' last. Three
  // pictures give four parts; none gives 'data' alone.
  const body = multipartBody(undefined);
  for (const picture of pictures) appendFile(body, 'files.attachments', picture);
  body.append('data', JSON.stringify(need));
  return body;
}

/** The last step of posting a need: the record read-only, back to the form, or post it. */
export function BloodNeedPreview({ navigation, route }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const postLoading = useAppSelector((state) => state.bloodRequest.postLoading);
  const error = useAppSelector((state) => state.bloodRequest.error);
  const posted = useAppSelector((state) => state.bloodRequest.posted);

  // Starts with empty values so that the first render has something to read before the parameters
  // are taken over just below.
  const [record, setRecord] = useState<PreviewRecord>({ attributes: {}, image: [], myName: '' });
  // New parameters replace the record, but only when they carry both the need and its pictures.
  const [shownParams, setShownParams] = useState<NeedPreviewParams>();
  // Sets state during rendering, which makes React render again before it draws the children, so
  // the empty record is not displayed first. Storing the parameters in `shownParams` ends the
  // loop: the next pass finds them equal. An empty picture array passes the inner check, while a
  // missing one leaves the previous record in place.
  if (route.params !== shownParams) {
    setShownParams(route.params);
    const { data, image, myName } = route.params;
    if (data && image) setRecord({ attributes: data, image, myName });
  }

  const { run } = usePressGuard();
  const savePost = () => {
    // A second press while the first post is under way would post the need twice.
    if (postLoading) return;
    // The promise is returned so that `run` receives it from the handler.
    return dispatch(
      postBloodNeed({
        data: needPostBody(record.attributes, record.image),
        navigation,
        myName: record.myName,
      }),
    );
  };

  // This screen, the form and the screen the form was opened from; the stack's first screen stays.
  const showMyNeeds = () => {
    // The index counts from 0, so it is also the number of screens above the first one. Opened
    // through the list it is 3 and three screens go, the old list included; opened from the drawer
    // it is 2 and two go. Popping first matters: `navigate` then finds no old list in these stacks
    // and mounts a new one.
    const above = navigation.getState().index;
    if (above > 0) navigation.pop(Math.min(3, above));
    navigation.navigate('MyNeeds');
  };

  // The draft does not guarantee text here, so anything other than a string is drawn as an empty
  // line.
  const description = record.attributes.caseDescription;
  // In the dialog at the end, success is tested as `posted !== null` because `posted` carries the
  // new record's id, not a flag. `resetPosted` brings it back to null, otherwise the success
  // message would still apply on the next visit.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Please check and confirm your blood need post details.</Text>
      <View style={styles.card}>
        <Text style={Typography.NormalFont}>{typeof description === 'string' ? description : ''}</Text>
        <PatientDetail
          param={record as unknown as { attributes: PatientDetailFields }}
          getFormattedDate={getFormattedDate}
        />
        <Text style={Typography.HeadingFont}>Proof of Documents</Text>
        {record.image ? <ViewLocalDocs documents={record.image} /> : null}
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.edit}>
          <Text style={Typography.ButtonText}>Edit</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => run(savePost)} style={styles.save}>
          {postLoading ? <LoadingCircle /> : <Text style={styles.saveLabel}>Save</Text>}
        </Pressable>
      </View>
      <ResultDialog
        error={error}
        resetError={resetError}
        successes={[{ when: posted !== null, message: POSTED, reset: resetPosted, onPressOk: showMyNeeds }]}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20 },
  title: { ...Typography.MediumText, fontSize: 20, fontWeight: '500', textAlign: 'center', marginBottom: 20 },
  card: {
    gap: 20,
    padding: 20,
    borderRadius: Layout.borderRadius,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
    backgroundColor: LightColors.needEntityBG,
  },
  edit: { ...Typography.DarkButtonStyle, backgroundColor: LightColors.backdrop },
  save: Typography.DarkButtonStyle,
  saveLabel: { ...Typography.ButtonText, color: LightColors.white },
});
