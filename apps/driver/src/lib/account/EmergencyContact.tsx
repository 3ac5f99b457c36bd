/*
 * Edits the name and phone of the driver's emergency contact. The inputs start from the signed-in
 * user and then live in local state. Saving checks the phone first, and only a valid form reaches
 * `useProfileSave`, which supplies the saving flag and the errors shown under the inputs. Local
 * and server errors share that one error state.
 */
import { Button, Card, haptic, Input, Screen, Text, useTheme, useThemedStyles, useUser } from '@kavro/core';
import Phone from 'lucide-react-native/icons/phone';
import Siren from 'lucide-react-native/icons/siren';
import UserIcon from 'lucide-react-native/icons/user';
import { useState } from 'react';

import { emergencyBody, emergencyProblems } from './forms';
import { useProfileSave } from './useProfileSave';

/**
 * The keys under which errors are looked up for the two inputs; they match the names sent to the
 * server.
 */
const FIELDS = ['emergency_contact_name', 'emergency_contact_phone'] as const;

/** The person who gets the driver's SOS message during a job. */
export function EmergencyContact() {
  const user = useUser();
  const { colors } = useTheme();
  // Read once, when the screen mounts, so a later change of the session does not overwrite what is
  // being typed.
  const [name, setName] = useState(() => user?.emergency_contact?.name ?? '');
  const [phone, setPhone] = useState(() => user?.emergency_contact?.phone ?? '');
  const { errors, setErrors, saving, save: send } = useProfileSave(FIELDS, 'Kontak darurat disimpan');

  const styles = useThemedStyles((t) => ({
    note: {
      flexDirection: 'row',
      gap: t.space.md,
      alignItems: 'flex-start',
      backgroundColor: t.colors.dangerSoft,
      borderColor: t.colors.dangerSoft,
      marginTop: t.space.sm,
      marginBottom: t.space.xl,
    },
    noteText: { flex: 1 },
  }));

  // Stops at a local problem before any request is made.
  const save = () => {
    // Only the phone is checked: eight digits are refused, nine pass, and an empty phone is
    // allowed. A missing name is left for the server to judge.
    const problems = emergencyProblems(phone);
    if (problems) {
      haptic.error();
      setErrors(problems);
      return;
    }
    // The body holds trimmed texts, with null for an empty one, so clearing both inputs removes
    // the contact.
    void send(emergencyBody(name, phone));
  };

  return (
    <Screen
      title="Kontak darurat"
      back
      keyboard
      testID="emergency-screen"
      footer={<Button title="Simpan" size="lg" block loading={saving} onPress={save} testID="emergency-save" />}
    >
      <Card flat style={styles.note}>
        <Siren size={20} color={colors.danger} strokeWidth={2.1} />
        <Text variant="small" color={colors.danger} style={styles.noteText}>
          Saat Anda menekan SOS di order berjalan, kontak ini menerima pesan WhatsApp beserta lokasi dan tautan pantau perjalanan.
        </Text>
      </Card>
      <Input
        label="Nama"
        icon={UserIcon}
        value={name}
        onChangeText={setName}
        maxLength={80}
        autoCapitalize="words"
        placeholder="mis. Ibu / Istri / Saudara"
        error={errors.emergency_contact_name}
        testID="emergency-name"
      />
      <Input
        label="Nomor HP (WhatsApp)"
        icon={Phone}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        maxLength={20}
        error={errors.emergency_contact_phone}
        testID="emergency-phone"
      />
    </Screen>
  );
}
