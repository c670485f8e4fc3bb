import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { BloodGroupEntity, bloodGroupLabels } from '@/screens/shared/BloodGroupList';

type Props = {
  /** Passed on to every chip; the dashboard passes none, so the first chip's mark does not show. */
  revert?: boolean;
};

/** The "Find Donors" chips: each opens the donors tab on that group, first page of five. */
export function BloodGroupListInHome({ revert }: Props) {
  const navigation = useNavigation();
  const open = (group: string) => {
    const go = navigation.navigate as (name: string, params: object) => void;
    go('Donor', { screen: 'DonorIndex', params: { selectedBg: group, params: { page: 1, pageSize: 5 } } });
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {bloodGroupLabels.map((group, index) => (
        <BloodGroupEntity
          key={group}
          group={group}
          revert={revert}
          selected={index === 0}
          onPress={() => open(group)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 70, flexGrow: 0 },
  content: { alignItems: 'center' },
});
