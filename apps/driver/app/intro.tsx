import { Button, PlaceholderScreen, useIntroStore } from '@kavro/core';

// Interim until the intro slides arrive: marking the intro as seen lets the guard move on to sign-in.
export default function Intro() {
  return (
    <PlaceholderScreen title="Selamat datang" testID="intro-screen">
      <Button title="Mulai" size="lg" block onPress={() => void useIntroStore.getState().complete()} testID="intro-start" />
    </PlaceholderScreen>
  );
}
