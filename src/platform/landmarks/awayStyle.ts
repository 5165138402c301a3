import type { ViewStyle } from 'react-native';

// Phones take screens that are not in view out of the screen reader's reach themselves.
export const awayStyle: ViewStyle | undefined = undefined;
