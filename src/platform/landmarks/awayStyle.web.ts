import type { ViewStyle } from 'react-native';

// A tab not in view stays mounted behind the one in view: out of Tab's reach and the reading order.
export const awayStyle: ViewStyle | undefined = { display: 'none' };
