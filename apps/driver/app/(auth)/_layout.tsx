/*
 * Stacks the sign-in routes without a header, sliding each in from the right over the theme's
 * surface colour.
 */
import { useTheme } from '@kavro/core';
import { Stack } from 'expo-router';

export default function AuthGroupLayout() {
  const { colors } = useTheme();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: colors.surface },
        animation: 'slide_from_right',
        animationDuration: 240,
      }}
    />
  );
}
