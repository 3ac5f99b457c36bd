import { Input, type InputProps } from './Input';
import { formatMoneyInput } from './money';

export type MoneyInputProps = Omit<InputProps, 'value' | 'onChange' | 'onChangeText' | 'prefix' | 'keyboardType' | 'ref'> & {
  /** Whole rupiah, a text of digits, or a decimal amount as the server sends it. */
  value: number | string | null | undefined;
  /** Receives the digits alone. */
  onChange: (digits: string) => void;
};

/** An amount in rupiah, shown grouped in thousands behind "Rp". */
export function MoneyInput({ value, onChange, ...rest }: MoneyInputProps) {
  return (
    <Input
      {...rest}
      prefix="Rp"
      keyboardType="number-pad"
      value={formatMoneyInput(value)}
      onChangeText={(text) => onChange(text.replace(/\D/g, ''))}
    />
  );
}
