import { Text } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';

import { FilteredNeedScreen } from '@/screens/needs/FilteredNeedScreen';
import { NeedDetail } from '@/screens/needs/NeedDetail';
import { PostBloodNeed } from '@/screens/needs/PostBloodNeed';

import { renderWithNavigation } from '@test/render';
import { createTableStack } from '../createTableStack';
import type { MainStackParams } from '../types';
import type { RouteEntry } from './routeEntry';

describe('route entries', () => {
  it('accept a screen only under a route with its parameters', () => {
    const rows: RouteEntry<MainStackParams>[] = [
      { name: 'NeedDetail', component: NeedDetail },
      { name: 'BloodPost', component: PostBloodNeed },
      // A lazily loaded screen is checked the same way.
      { name: 'FilteredNeed', getComponent: () => FilteredNeedScreen },
      // @ts-expect-error the need detail needs an id, which "BloodPost" does not carry
      { name: 'BloodPost', component: NeedDetail },
      // @ts-expect-error the filtered needs take a search, not an id
      { name: 'NeedDetail', getComponent: () => FilteredNeedScreen },
      // @ts-expect-error a row has a component or a loader, not both
      { name: 'BloodPost', component: PostBloodNeed, getComponent: () => PostBloodNeed },
    ];
    expect(rows).toHaveLength(6);
  });

  it('opens a lazily loaded screen, loading it only when its route is first shown', async () => {
    const load = jest.fn(
      () =>
        function Lazy({ route }: StackScreenProps<MainStackParams, 'NeedDetail'>) {
          return <Text>{`need ${route.params.id}`}</Text>;
        },
    );
    const Stack = createTableStack([
      { name: 'BloodPost', component: () => <Text>form</Text> },
      { name: 'NeedDetail', getComponent: load },
    ] satisfies RouteEntry<MainStackParams>[]);
    const { navigation } = await renderWithNavigation(<Stack />);
    expect(screen.getByText('form')).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();

    await navigation.navigate('NeedDetail', { id: 7 });
    expect(await screen.findByText('need 7')).toBeOnTheScreen();
  });
});
