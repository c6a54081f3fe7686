import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type PlayerFrameParamList, useRootRoute } from '../../routes';
import { PlayerScreen } from './playerScreen';

const FrameStack = createNativeStackNavigator<PlayerFrameParamList>();

/** A separate application frame with its own stack, whose only screen is the player. */
export function PlayerFrame() {
  const params = useRootRoute<'PlayerFrame'>().params;
  return (
    <FrameStack.Navigator screenOptions={{ headerShown: false }}>
      <FrameStack.Screen name="PlayerScreen" component={PlayerScreen} initialParams={params} />
    </FrameStack.Navigator>
  );
}
