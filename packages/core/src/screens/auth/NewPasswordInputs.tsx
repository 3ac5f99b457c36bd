/*
 * Draws two controlled password inputs; the texts and errors belong to the caller, which hears of
 * each edit through its callback. Nothing is compared or checked here, and only the second input
 * has a submit handler.
 */
import { PasswordInput } from '../../ui/form/PasswordInput';
import type { FieldErrors } from './loginErrors';

export type NewPasswordInputsProps = {
  labels: readonly [string, string];
  placeholders: readonly [string, string];
  password: string;
  confirmation: string;
  onPassword: (text: string) => void;
  onConfirmation: (text: string) => void;
  /**
   * Only password and password_confirmation are read; a message under another key does not show
   * here, so the caller has to place it.
   */
  errors: FieldErrors;
  /** The "go" key of the second input. */
  onSubmit: () => void;
  /**
   * A prefix for both inputs: "register" gives "register-password" and "register-confirmation".
   */
  testID: string;
};

/** A new password and its repetition, both offered to the password manager as a new password. */
export function NewPasswordInputs({ labels, placeholders, password, confirmation, onPassword, onConfirmation, errors, onSubmit, testID }: NewPasswordInputsProps) {
  return (
    <>
      <PasswordInput
        label={labels[0]}
        placeholder={placeholders[0]}
        value={password}
        onChangeText={onPassword}
        error={errors.password}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        testID={`${testID}-password`}
      />
      <PasswordInput
        label={labels[1]}
        placeholder={placeholders[1]}
        value={confirmation}
        onChangeText={onConfirmation}
        error={errors.password_confirmation}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        testID={`${testID}-confirmation`}
      />
    </>
  );
}
