import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { getLogoUrl, selectAppLogoUrl } from '@/data/slices/appSettings';

/** The application's logo, as the administrators last set it on the backend. */
export function Logo() {
  const dispatch = useAppDispatch();
  const url = useAppSelector(selectAppLogoUrl);

  // Every logo fetches once when first shown, so a replaced logo shows the next time one is shown.
  useEffect(() => {
    void dispatch(getLogoUrl());
  }, [dispatch]);

  return (
    <View style={styles.area} testID="app-logo">
      {url ? (
        <Image
          // The time query keeps the picture from being taken from a cache.
          source={{ uri: `${url}?${new Date().toISOString()}` }}
          resizeMode="contain"
          style={styles.picture}
          testID="app-logo-picture"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginVertical: 20, alignItems: 'center' },
  picture: { width: 150, height: 50 },
});
