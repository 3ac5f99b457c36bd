/*
 * Draws the two bottom sheets for changing the password and for setting or changing the wallet
 * PIN. Both are controlled from outside through the same props: an edit goes up by onChange, the
 * save button calls onSave, and new values and errors come back down. Nothing is checked or sent
 * here. The PIN inputs share PinField, which passes typed text through pinDigits before it reaches
 * the form.
 */
import { BottomSheet, Button, Input, PasswordInput, Text, useScreenCaptureBlock, useThemedStyles } from '@kavro/core';

import { pinDigits, type FieldErrors, type SecretForm } from './forms';

type SheetProps = {
  visible: boolean;
  /**
   * One shape serves both sheets: current, next and confirm hold passwords in one and PINs in the
   * other.
   */
  form: SecretForm;
  /**
   * Keyed by request field and not by form key: the error for next is under password in one sheet
   * and under pin in the other.
   */
  errors: FieldErrors;
  saving: boolean;
  /**
   * Carries just the key that changed, so the owner has to merge it into the form; replacing the
   * form would lose the other inputs.
   */
  onChange: (change: Partial<SecretForm>) => void;
  onSave: () => void;
  onClose: () => void;
};

/**
 * The autoComplete values tell a password manager which input takes the stored password and which
 * two take a new one.
 */
export function PasswordSheet({ visible, form, errors, saving, onChange, onSave, onClose }: SheetProps) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title="Ubah kata sandi"
      testID="security-password-sheet"
      footer={<Button title="Simpan" size="lg" block loading={saving} onPress={onSave} testID="security-password-save" />}
    >
      <PasswordInput
        label="Kata sandi saat ini"
        value={form.current}
        onChangeText={(current) => onChange({ current })}
        error={errors.current_password}
        autoComplete="current-password"
        testID="security-password-current"
      />
      <PasswordInput
        label="Kata sandi baru"
        value={form.next}
        onChangeText={(next) => onChange({ next })}
        error={errors.password}
        autoComplete="new-password"
        textContentType="newPassword"
        testID="security-password-new"
      />
      <PasswordInput
        label="Ulangi kata sandi baru"
        value={form.confirm}
        onChangeText={(confirm) => onChange({ confirm })}
        error={errors.password_confirmation}
        autoComplete="new-password"
        textContentType="newPassword"
        testID="security-password-confirm"
      />
    </BottomSheet>
  );
}

/**
 * Since the value is controlled, the input shows what pinDigits kept and not the raw typing.
 * Autofill is turned off and the context menu hidden, so that a PIN is neither offered nor pasted
 * from that menu.
 */
function PinField({ label, value, error, onChange, testID }: { label: string; value: string; error?: string; onChange: (digits: string) => void; testID: string }) {
  return (
    <Input
      label={label}
      value={value}
      onChangeText={(typed) => onChange(pinDigits(typed))}
      secureTextEntry
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={6}
      autoComplete="off"
      importantForAutofill="noExcludeDescendants"
      contextMenuHidden
      error={error}
      testID={testID}
    />
  );
}

export function PinSheet({ visible, form, errors, saving, onChange, onSave, onClose, hasPin }: SheetProps & { hasPin: boolean }) {
  // Hooks must run on every render, so the block is switched by its argument instead of an if; it
  // follows visible, not the mounting of the component.
  useScreenCaptureBlock(visible);
  const styles = useThemedStyles((t) => ({ caption: { marginTop: -t.space.xs } }));
  // Without a PIN there is no old one to ask for, so hasPin decides both the title and whether the
  // first input is drawn.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={hasPin ? 'Ubah PIN dompet' : 'Buat PIN dompet'}
      testID="security-pin-sheet"
      footer={<Button title="Simpan PIN" size="lg" block loading={saving} onPress={onSave} testID="security-pin-save" />}
    >
      {hasPin ? (
        <PinField label="PIN lama" value={form.current} error={errors.current_pin} onChange={(current) => onChange({ current })} testID="security-pin-current" />
      ) : null}
      <PinField label="PIN baru (6 digit)" value={form.next} error={errors.pin} onChange={(next) => onChange({ next })} testID="security-pin-new" />
      <PinField label="Ulangi PIN baru" value={form.confirm} error={errors.pin_confirmation} onChange={(confirm) => onChange({ confirm })} testID="security-pin-confirm" />
      <Text variant="caption" muted style={styles.caption}>
        Jangan bagikan PIN kepada siapa pun, termasuk yang mengaku petugas.
      </Text>
    </BottomSheet>
  );
}
