/*
 * Shows the payment methods it is given as rows with a radio mark, or a skeleton, an error or an
 * empty notice in their place. It neither loads nor filters anything: the parent passes the list
 * and the chosen code, and a press only reports a code back.
 */
import { Card, EmptyState, ErrorState, ListItem, Skeleton, useTheme, useThemedStyles, type ApiError } from '@kavro/core';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Landmark from 'lucide-react-native/icons/landmark';
import { View } from 'react-native';

import { methodSubtitle } from './topupRules';
import type { PaymentMethod } from './types';

/**
 * `chosen` holds a method's `code`, or null before a choice; the parent owns it, so a row lights
 * up only after `onChoose` has changed it there.
 */
type Props = {
  methods: PaymentMethod[];
  loading: boolean;
  error: ApiError | null;
  onRetry: () => void;
  chosen: string | null;
  onChoose: (code: string) => void;
};

/**
 * Only a drawing: it takes no presses, since the whole row is the target. Each radius is half the
 * width (11 of 22, 5 of 10), which makes circles.
 */
function Radio({ on }: { on: boolean }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: t.colors.primary },
  }));
  return <View style={[styles.ring, { borderColor: on ? colors.primary : colors.borderStrong }]}>{on ? <View style={styles.dot} /> : null}</View>;
}

/** The methods that may pay for a top-up, one chosen at a time. */
export function TopupMethods({ methods, loading, error, onRetry, chosen, onChoose }: Props) {
  if (loading) return <Skeleton height={190} radius={12} testID="topup-methods-loading" />;
  // a failed list is not an empty one: the driver can ask again
  if (error) return <ErrorState message={error.message} onRetry={onRetry} testID="topup-methods-error" />;
  // Reached only after loading and failure are ruled out, so an empty array here really means that
  // no method is offered.
  if (methods.length === 0) {
    return <EmptyState icon={CreditCard} title="Metode belum tersedia" message="Hubungi bantuan untuk mengisi saldo." testID="topup-methods-empty" />;
  }
  return (
    <Card padding={0} testID="topup-methods">
      {methods.map((method, i) => {
        // The code identifies a row throughout: it is compared here, used as the key and reported
        // on a press, so it must be unique within the list.
        const on = method.code === chosen;
        return (
          <ListItem
            key={method.code}
            title={method.name}
            subtitle={methodSubtitle(method)}
            icon={method.type === 'manual' ? Landmark : CreditCard}
            tone={on ? 'brand' : 'slate'}
            divider={i > 0}
            chevron={false}
            right={<Radio on={on} />}
            onPress={() => onChoose(method.code)}
            testID={`topup-method-${method.code}`}
          />
        );
      })}
    </Card>
  );
}
