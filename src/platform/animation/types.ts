export interface AnimationSupport {
  /** Whether `Animated` can hand animations to the native side (`useNativeDriver`). */
  nativeDriver: boolean;
}
