/*
 * Shows an order's items as checkboxes whose ticks live in the job session, not in the component.
 * Each change is merged into the session's map by item id, the same map shape itemsComplete reads
 * to tell whether everything is ticked.
 */
import { Card, Checkbox, Text, useThemedStyles } from '@kavro/core';
import { View } from 'react-native';

import type { DriverOrder } from '../../orders';
import { useJobContext, useJobSession } from '../JobSessionProvider';

/** The items of a merchant order, ticked off before pickup; after pickup they all read as ticked. */
export function ItemChecklist({ order }: { order: DriverOrder }) {
  const { session } = useJobContext();
  const ticked = useJobSession((s) => s.ticked);
  const styles = useThemedStyles((t) => ({
    title: { marginBottom: t.space.md },
    list: { gap: t.space.md },
  }));
  const items = order.items ?? [];
  if (items.length === 0) return null;
  // After pickup the boxes are forced on and locked whatever the session holds, so a session that
  // starts with no ticks still shows a finished list.
  const after = order.status === 'picked_up';

  return (
    <Card testID="job-items">
      <Text variant="h3" style={styles.title}>
        Daftar pesanan
      </Text>
      <View style={styles.list}>
        {items.map((item) => {
          // Ids are turned into strings exactly as itemsComplete does; a different key here would
          // leave ticked items counted as open.
          const key = String(item.id);
          const label = `${item.quantity}× ${item.name}`;
          return (
            <Checkbox
              key={key}
              label={label}
              checked={after || ticked[key] === true}
              disabled={after}
              onChange={(value) => session.setState((s) => ({ ticked: { ...s.ticked, [key]: value } }))}
              testID={`job-item-${key}`}
            >
              <Text variant="body">{label}</Text>
              {item.note ? (
                <Text variant="small" muted>
                  {item.note}
                </Text>
              ) : null}
            </Checkbox>
          );
        })}
      </View>
    </Card>
  );
}
