import { QueryStates, Screen, Skeleton, useThemedStyles } from '@kavro/core';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { DriverProfile } from './profile';
import { useDriverProfile } from './queries';

export type ProfileGateProps = {
  title: string;
  testID: string;
  /**
   * A function rather than plain nodes, so the form is created only when there is a profile to
   * give it.
   */
  children: (profile: DriverProfile) => ReactNode;
};

/** Draws its form once the partner record is in; a placeholder while it loads, the error with a retry when it fails. */
export function ProfileGate({ title, testID, children }: ProfileGateProps) {
  const query = useDriverProfile();
  const styles = useThemedStyles((t) => ({ blocks: { gap: t.space.lg, paddingTop: t.space.md } }));
  return (
    <QueryStates
      query={query}
      loading={
        <View style={styles.blocks} testID={`${testID}-loading`}>
          <Skeleton height={56} radius={14} />
          <Skeleton height={48} />
          <Skeleton height={48} />
        </View>
      }
      frame={(content) => (
        <Screen title={title} back testID={testID}>
          {content}
        </Screen>
      )}
      testID={testID}
    >
      {children}
    </QueryStates>
  );
}
