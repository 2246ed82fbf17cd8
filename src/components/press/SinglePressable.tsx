import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { usePressGuard, type PressGuard } from './pressGuard';

interface Props extends PressableProps {
  /** A guard shared with other targets; one of its own otherwise. */
  guard?: PressGuard;
}

/** A press target on which a fast double press acts once. */
export function SinglePressable({ guard, onPress, ...props }: Props) {
  const own = usePressGuard();
  const active = guard ?? own;
  const press = onPress
    ? (event: GestureResponderEvent) => active.run(() => onPress(event), event)
    : undefined;
  return <Pressable {...props} onPress={press} />;
}
