/*
 * Draws the signed-in user's avatar, name, contact line, tier and role badges. Every text taken
 * from the user passes through one helper that turns missing or non-string values into an empty
 * string, so the card can be drawn with no user at all. An empty name then shows as a dash, and
 * the badge row is left out when there is neither a tier nor a role label.
 */
import { View } from 'react-native';

import { formatPhone } from '../../foundation/format/phone';
import type { User } from '../../foundation/session/types';
import { Avatar } from '../../ui/display/Avatar';
import { Badge } from '../../ui/display/Badge';
import { Card } from '../../ui/display/Card';
import { Text } from '../../ui/text/Text';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The line under the name: the phone as the app writes it, else the e-mail address, else nothing. */
export function contactLine(user: User | null): string {
  // A phone of spaces alone trims to nothing and falls through to the e-mail address.
  const phone = text(user?.phone);
  if (phone !== '') return formatPhone(phone);
  return text(user?.email);
}

/** Labels of the first two roles that have one. */
function roleLabels(user: User | null): string[] {
  // The cut to two comes before empty labels are dropped, so a third role never takes the place of
  // an unlabelled one. A role without a label shows its name instead.
  const roles = Array.isArray(user?.roles) ? user.roles : [];
  return roles
    .slice(0, 2)
    .map((role) => text(role?.label) || text(role?.name))
    .filter((label) => label !== '');
}

export function AccountProfileCard({ user }: { user: User | null }) {
  const styles = useThemedStyles((t) => ({
    card: { flexDirection: 'row', alignItems: 'center', gap: t.space.md, marginBottom: t.space.lg },
    middle: { flex: 1, minWidth: 0, gap: 2 },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs, marginTop: t.space.xs },
  }));
  const name = text(user?.name);
  const tier = text(user?.tier?.name);
  const roles = roleLabels(user);
  return (
    <Card style={styles.card} testID="account-profile">
      <Avatar uri={user?.avatar_url} name={name} size={56} />
      <View style={styles.middle}>
        <Text variant="h3" numberOfLines={1} testID="account-profile-name">
          {name || '-'}
        </Text>
        <Text variant="small" muted numberOfLines={1} testID="account-profile-contact">
          {contactLine(user)}
        </Text>
        {tier || roles.length ? (
          <View style={styles.badges}>
            {tier ? <Badge label={tier} tone="brand" size="sm" /> : null}
            {roles.map((label, i) => (
              <Badge key={`${i}-${label}`} label={label} tone="neutral" size="sm" />
            ))}
          </View>
        ) : null}
      </View>
    </Card>
  );
}
