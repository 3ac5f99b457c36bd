/*
 * Shows the bank name, account number and holder as controlled inputs that keep no state here:
 * values and errors come from the form, and edits go back through form.set. The suggestion chips
 * write the same bank_name as the text input above them, so picking one replaces what was typed.
 * The account number is cut to its digits before it is stored, so '123 4567-890' becomes
 * '1234567890', while the other two texts are stored as typed.
 */
import { Input } from '@kavro/core';
import Landmark from 'lucide-react-native/icons/landmark';
import { View } from 'react-native';

import { BANK_SUGGESTIONS } from './formSteps';
import { SuggestionChips } from './SuggestionChips';
import type { DriverFormState } from './useDriverForm';

/** The inputs of the data form's bank account step. */
export function BankFields({ form }: { form: DriverFormState }) {
  const { values, errors } = form;
  return (
    <View>
      <Input
        label="Nama bank"
        icon={Landmark}
        maxLength={40}
        value={values.bank_name}
        onChangeText={(text) => form.set('bank_name', text)}
        error={errors.bank_name}
        testID="driver-form-bank"
      />
      <SuggestionChips
        options={BANK_SUGGESTIONS}
        value={values.bank_name}
        onPick={(bank) => form.set('bank_name', bank)}
        testID="driver-form-bank-chip"
      />
      <Input
        label="Nomor rekening"
        keyboardType="number-pad"
        maxLength={30}
        value={values.bank_account_number}
        onChangeText={(text) => form.set('bank_account_number', text.replace(/\D/g, ''))}
        error={errors.bank_account_number}
        testID="driver-form-account"
      />
      <Input
        label="Nama pemilik rekening"
        autoCapitalize="words"
        maxLength={80}
        hint="Sebaiknya sama dengan nama di KTP"
        value={values.bank_account_name}
        onChangeText={(text) => form.set('bank_account_name', text)}
        error={errors.bank_account_name}
        testID="driver-form-holder"
      />
    </View>
  );
}
