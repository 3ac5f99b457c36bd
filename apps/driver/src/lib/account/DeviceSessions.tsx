/*
 * Lists the sessions of a query as rows, with a badge on the current device and a sign-out button
 * on the others. It holds no state of its own: the owner runs the query, does the removal in
 * onRemove and passes back through removing which session is under way.
 */
import { Badge, Button, Card, formatRelative, ListItem, QueryStates, Skeleton, Text, useThemedStyles, type QueryLike } from '@kavro/core';
import Smartphone from 'lucide-react-native/icons/smartphone';

import type { DeviceSession } from './queries';

type Props = {
  query: QueryLike<readonly DeviceSession[]>;
  /** Id of the session being signed out, whose button shows it. */
  removing: DeviceSession['id'] | null;
  /**
   * Receives the whole session, not just its id; nothing is asked or confirmed in this component
   * before the call.
   */
  onRemove: (session: DeviceSession) => void;
};

/**
 * A missing, null or empty time reads as never used.
 */
export function lastUsedText(session: DeviceSession): string {
  return session.last_used_at ? `Aktif ${formatRelative(session.last_used_at)}` : 'Belum dipakai';
}

/**
 * The type check covers a name that arrives as something other than text; a name of spaces alone,
 * such as '  ', also becomes 'Perangkat'.
 */
function sessionName(session: DeviceSession): string {
  return typeof session.name === 'string' && session.name.trim() !== '' ? session.name : 'Perangkat';
}

/** The devices signed in to the account, this one marked, the others with a way to sign them out. */
export function DeviceSessions({ query, removing, onRemove }: Props) {
  // Hidden overflow keeps the rows, which reach the edge of the unpadded card, inside its rounded
  // corners.
  const styles = useThemedStyles((t) => ({
    card: { overflow: 'hidden' },
    empty: { padding: t.space.lg },
  }));
  // The skeleton has its own shape and stays unframed, while other states get a card around them.
  // With removing at 7, the button of session 7 shows loading and that of session 8 is disabled,
  // so a second removal cannot be started from here meanwhile; null leaves them all enabled.
  return (
    <QueryStates
      query={query}
      testID="security-sessions"
      loading={<Skeleton height={100} radius={16} testID="security-sessions-loading" />}
      frame={(content, kind) => (kind === 'loading' ? content : <Card>{content}</Card>)}
    >
      {(list) => (
        <Card padding={0} style={styles.card} testID="security-sessions">
          {list.length === 0 ? (
            <Text variant="small" muted center style={styles.empty}>
              Belum ada perangkat yang masuk
            </Text>
          ) : null}
          {list.map((session, i) => (
            <ListItem
              key={String(session.id)}
              title={sessionName(session)}
              subtitle={lastUsedText(session)}
              icon={Smartphone}
              chevron={false}
              divider={i > 0}
              testID={`security-session-${String(session.id)}`}
              right={
                session.current === true ? (
                  <Badge label="Perangkat ini" tone="success" size="sm" />
                ) : (
                  <Button
                    title="Keluarkan"
                    size="sm"
                    variant="outline"
                    loading={removing === session.id}
                    disabled={removing !== null && removing !== session.id}
                    onPress={() => onRemove(session)}
                    testID={`security-session-${String(session.id)}-remove`}
                  />
                )
              }
            />
          ))}
        </Card>
      )}
    </QueryStates>
  );
}
