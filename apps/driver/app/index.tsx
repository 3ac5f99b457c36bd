/*
 * Greets the signed-in user under the brand logo, centred on a view styled from the theme. Without
 * a user or a name the greeting is plain "Halo"; the name Budi gives "Halo, Budi".
 */
import { BrandLogo, Text, useThemedStyles, useUser } from '@kavro/core';
import { View } from 'react-native';

// Until the tab group arrives, the signed-in app opens on this screen.
export default function Home() {
  const user = useUser();
  const styles = useThemedStyles((t) => ({
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: t.space.md, padding: t.space.xxl, backgroundColor: t.colors.bg },
  }));
  return (
    <View style={styles.screen} testID="home-screen">
      <BrandLogo height={32} suffix="Driver" />
      <Text variant="h2" center testID="home-greeting">
        {user?.name ? `Halo, ${user.name}` : 'Halo'}
      </Text>
    </View>
  );
}
