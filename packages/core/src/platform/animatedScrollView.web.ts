// Its own module, so the animation library loads only when a scroll view with a worklet handler draws.
import Animated from 'react-native-reanimated';

export const AnimatedScrollView = Animated.ScrollView;
