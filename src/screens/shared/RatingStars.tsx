import { StyleSheet, Text, View } from 'react-native';
import StarRating from 'react-native-star-rating-widget';

import { LightColors, Typography } from '@/ui';

type Props = {
  /** Whole stars chosen, 0 to 5. */
  rating: number;
  /** Called with the stars chosen. */
  onChange: (rating: number) => void;
  /** Shown under the stars in the error text style when set. */
  error?: string;
};

/** The rating forms' five-star control, whole stars only, with no caption. */
export function RatingStars({ rating, onChange, error }: Props) {
  return (
    <View style={styles.box}>
      <StarRating
        testID="rating-stars"
        rating={rating}
        onChange={onChange}
        step="full"
        maxStars={5}
        starSize={40}
        color={LightColors.starColor}
        emptyColor={LightColors.disabled}
      />
      {error ? <Text style={Typography.ErrorText}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 10 },
});
