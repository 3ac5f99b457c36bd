/*
 * Shows the payment methods as a card of radio rows, with loading, error and empty states around
 * it. It keeps no choice of its own: the parent passes in the chosen code, a pressed row reports
 * its code back, and the next render moves the mark.
 */
import { Card, ListItem, QueryStates, Skeleton, useTheme, useThemedStyles, type QueryLike } from '@kavro/core';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Landmark from 'lucide-react-native/icons/landmark';
import { View } from 'react-native';

import { methodSubtitle } from './topupRules';
import type { PaymentMethod } from './types';

type Props = {
  /** The methods offered, once the list is in. */
  query: QueryLike<PaymentMethod[]>;
  /**
   * The code of the chosen method, or null while none is chosen.
   */
  chosen: string | null;
  /**
   * Called on every press, also on the row already chosen, so the receiver must accept the same
   * code twice.
   */
  onChoose: (code: string) => void;
};

/**
 * Only draws the mark; the press belongs to the whole row around it.
 */
function Radio({ on }: { on: boolean }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: t.colors.primary },
  }));
  // The ring keeps its size in both states and only the dot comes and goes, so choosing a method
  // does not shift the row.
  return <View style={[styles.ring, { borderColor: on ? colors.primary : colors.borderStrong }]}>{on ? <View style={styles.dot} /> : null}</View>;
}

/** The methods that may pay for a top-up, one chosen at a time. */
export function TopupMethods({ query, chosen, onChoose }: Props) {
  // a failed list is not an empty one: the driver can ask again
  return (
    <QueryStates
      query={query}
      isEmpty={(methods) => methods.length === 0}
      loading={<Skeleton height={190} radius={12} testID="topup-methods-loading" />}
      empty={{ icon: CreditCard, title: 'Metode belum tersedia', message: 'Hubungi bantuan untuk mengisi saldo.' }}
      testID="topup-methods"
    >
      {(methods) => <MethodList methods={methods} chosen={chosen} onChoose={onChoose} />}
    </QueryStates>
  );
}

function MethodList({ methods, chosen, onChoose }: { methods: PaymentMethod[] } & Pick<Props, 'chosen' | 'onChoose'>) {
  return (
    <Card padding={0} testID="topup-methods">
      {methods.map((method, i) => {
        // Rows are matched by code, so codes must be unique in the list: two equal ones would both
        // look chosen and would share a React key. A null choice matches no row.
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
