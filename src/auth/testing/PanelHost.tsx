import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { useUser } from '@/api';

import { AuthSelector } from '../AuthSelector';

/**
 * Stands in for a lobby screen in tests: the guest's panel, given the route's `path`, or a
 * greeting once somebody is signed in.
 */
export function PanelHost() {
  const route = useRoute();
  const { user, loading } = useUser();
  const path = (route.params as { path?: string } | undefined)?.path;
  return (
    <View testID={`${route.name}-host`}>
      <Text>{route.name}</Text>
      {!loading && !user && <AuthSelector isPath={path} />}
      {user && <Text>Signed in as {String(user.username)}</Text>}
    </View>
  );
}
