import { memo, useState, type ReactElement, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppRouteName } from '@/app/navigation/types';
import { isFullyVerified } from '@/app/routing/isFullyVerified';
import { useAppSelector } from '@/data/hooks';
import type { NavigationHandle } from '@/data/navigation';

import { AlertModal, ArrowRightIcon, ErrorIcon, LightColors, Typography, type BottomSheetHandle } from '@/ui';

/** The one row that checks verification before it opens its route. */
export const ADD_BLOOD_NEED = 'Add Blood Need';

type Props = {
  /** The row's title. */
  title: string;
  /** The route the row opens, always with {id: the signed-in user's id}. */
  routeName: AppRouteName;
  /** The calling screen's navigation handle. */
  navigation: NavigationHandle;
  /** `name` is the glyph element shown before the title; it carries its own size and colour. */
  icon?: { name: ReactElement };
  /** False shows the title without a glyph and without the gap. */
  hasIcon?: boolean;
  /** Colour of the title and of the chevron. */
  color?: string;
  /** Space under the row's content. */
  marginBottom?: number;
  /** Space under the whole pressable row. */
  margin?: number;
  /** A bottom sheet the row closes before it navigates. */
  menuSheet?: RefObject<BottomSheetHandle | null>;
};

/** A menu row: glyph, title and chevron; opens its route with the own user id. */
export const Links = memo(function Links({
  title,
  routeName,
  navigation,
  icon,
  hasIcon = true,
  color = LightColors.text,
  marginBottom = 20,
  margin = 10,
  menuSheet,
}: Props) {
  const user = useAppSelector((state) => state.me.me);
  const [showGate, setShowGate] = useState(false);

  const press = () => {
    menuSheet?.current?.close();
    if (title === ADD_BLOOD_NEED && !isFullyVerified(user)) {
      // The gate waits no time on either platform, unlike the other dialogs.
      setTimeout(() => setShowGate(true), 0);
      return;
    }
    const target: string = routeName;
    navigation.navigate(target, { id: user.id }, { pop: true });
  };

  const identityVerified = user.idProfile?.status === 'Verified';

  return (
    <>
      <Pressable accessibilityRole="button" onPress={press} style={{ marginBottom: margin }}>
        <View style={[styles.row, { marginBottom }]}>
          <View style={styles.start}>
            {hasIcon ? (
              <>
                {icon?.name}
                <View style={styles.gap} />
              </>
            ) : null}
            <Text style={[Typography.MediumText, { color }]}>{title}</Text>
          </View>
          <ArrowRightIcon color={color} />
        </View>
      </Pressable>
      {title === ADD_BLOOD_NEED ? (
        <AlertModal
          show={showGate}
          setShow={setShowGate}
          icon={<ErrorIcon stroke={LightColors.text} />}
          title="Information"
          titleColor={LightColors.text}
          message={
            identityVerified
              ? 'Your phone number is not verified. Would you like to verify?.'
              : 'Your ID has not been verified yet. Would you like to verify?'
          }
          showCancel
          showOk
          okLabel="Continue"
          onPressOk={() => navigation.navigate('Profile', { screen: 'ProfileIndex' })}
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap: { width: 10 },
});
