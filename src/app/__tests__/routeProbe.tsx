import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { stackRouteNames as STACK_ROUTES } from '../routes';

/** A stand-in screen module that names its route and, while focused, links to the others. */
export function probe(route: string) {
  function Probe() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const focused = useIsFocused();
    return (
      <View>
        <Text>{`route ${route}`}</Text>
        {focused &&
          STACK_ROUTES.map((to) => (
            <Pressable key={to} onPress={() => navigation.navigate(to, {})}>
              <Text>{`go ${to}`}</Text>
            </Pressable>
          ))}
        {focused && (
          <Pressable
            onPress={() => navigation.navigate('DashboardTabNavigator', { screen: 'Tracking' })}
          >
            <Text>go dashboard</Text>
          </Pressable>
        )}
      </View>
    );
  }
  return { __esModule: true, default: Probe };
}
