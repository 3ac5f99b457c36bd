/*
 * Shows a round profile picture, or the initials of the name on a tinted circle when the uri is
 * null or empty.
 */
import { Image } from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { initials } from '../../foundation/format';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';

export type AvatarProps = {
  uri?: string | null;
  name?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Avatar({ uri, name, size = 44, style, testID }: AvatarProps) {
  const { colors } = useTheme();
  // Half the size as radius makes the circle, and the hidden overflow clips the square image to
  // it.
  const circle: ViewStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  };
  // Text scales with the circle: at size 44 the initials are 15.84 high on a line of 20.24. A
  // picture without a name is read out with the generic label.
  return (
    <View style={[circle, style]} testID={testID}>
      {uri ? (
        <Image
          source={{ uri }}
          contentFit="cover"
          transition={150}
          accessible
          accessibilityLabel={name || 'Foto profil'}
          style={{ width: size, height: size }}
        />
      ) : (
        <Text weight="bold" color={colors.primaryDark} style={{ fontSize: size * 0.36, lineHeight: size * 0.46 }}>
          {initials(name)}
        </Text>
      )}
    </View>
  );
}
