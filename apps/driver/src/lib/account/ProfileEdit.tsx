/*
 * Lets the driver edit name and e-mail as a form and change the photo on its own, without the save
 * button. The texts live in local state and go through profileBody to useProfileSave when save is
 * pressed. A photo goes from the action sheet to choose, then to upload, whose reply is written to
 * the session by saveUserReply. The avatar and the phone are read from the session user, so a new
 * photo appears without touching the typed texts.
 */
import {
  ActionSheet,
  Avatar,
  Button,
  formatPhone,
  Input,
  meApi,
  PressableScale,
  Screen,
  Text,
  pickImage,
  toast,
  useSingleFlight,
  useTheme,
  useThemedStyles,
  useUser,
  type UploadFile,
} from '@kavro/core';
import Camera from 'lucide-react-native/icons/camera';
import Images from 'lucide-react-native/icons/images';
import Mail from 'lucide-react-native/icons/mail';
import Phone from 'lucide-react-native/icons/phone';
import UserIcon from 'lucide-react-native/icons/user';
import { useState } from 'react';
import { View } from 'react-native';

import { profileBody } from './forms';
import { saveUserReply } from './saveUser';
import { useProfileSave } from './useProfileSave';

/**
 * The same keys are read from errors under the inputs; a message for a field outside this list is
 * not shown beside any input.
 */
const FIELDS = ['name', 'email'] as const;

/** Name, e-mail address and photo of the signed-in account; the phone is shown, not changed. */
export function ProfileEdit() {
  const user = useUser();
  const { colors } = useTheme();
  // The initial value is taken on the first render only, so a session change, such as the one
  // after a photo upload, does not overwrite what is being typed. It also means that a user who
  // arrives later does not fill the inputs.
  const [name, setName] = useState(() => user?.name ?? '');
  const [email, setEmail] = useState(() => user?.email ?? '');
  const { errors, saving, save } = useProfileSave(FIELDS, 'Profil disimpan');
  const [sheet, setSheet] = useState(false);
  // a second pick while one uploads must not send again
  const { pending: uploading, run } = useSingleFlight();

  // The badge is a circle, 32 wide with a radius of 16, set 2 beyond the corner of the 96 wide
  // avatar; its border in the background colour parts it from the photo.
  const styles = useThemedStyles((t) => ({
    top: { alignItems: 'center', gap: t.space.sm, marginTop: t.space.md, marginBottom: t.space.xl },
    avatar: { width: 96, height: 96 },
    badge: {
      position: 'absolute',
      right: -2,
      bottom: -2,
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: t.colors.primary,
      borderWidth: 3,
      borderColor: t.colors.bg,
      alignItems: 'center',
      justifyContent: 'center',
    },
    caption: { maxWidth: 280 },
  }));

  // Failures are caught inside the task, so they end as a toast and callers need no catch of their
  // own.
  const upload = (file: UploadFile) =>
    run(async () => {
      try {
        const envelope = await meApi.avatar(file);
        // Stored before the toast, so that success is announced once the session has the new
        // photo.
        saveUserReply(envelope.data);
        toast.success('Foto profil diperbarui');
      } catch (failure) {
        toast.fromError(failure);
      }
    });

  const choose = async (camera: boolean) => {
    // Turns the driver away before the picker opens, rather than after a photo has been chosen in
    // vain.
    if (uploading) return;
    let file: UploadFile | undefined;
    try {
      // The callback reports a refused permission; a cancelled pick gives no file either, but
      // without a message. The 1:1 aspect suits the round avatar.
      file = await pickImage({ camera, aspect: [1, 1] }, () => toast.error('Izin kamera/galeri ditolak'));
    } catch {
      // the picker could not read what was chosen (a file that is no image, in the browser)
      toast.error('Foto tidak dapat dibuka.');
      // The message has been shown, and there is no file to go on with.
      return;
    }
    // refused or cancelled: nothing to send
    if (file) await upload(file);
  };

  // The body is built at the press from the current texts: '  Budi S ' is sent as 'Budi S' and a
  // blank e-mail as null. The phone is not part of it and is only formatted for display,
  // 6281234567890 becoming +62 812-3456-7890.
  return (
    <Screen
      title="Profil"
      back
      keyboard
      testID="profile-screen"
      footer={<Button title="Simpan" size="lg" block loading={saving} onPress={() => void save(profileBody(name, email))} testID="profile-save" />}
    >
      <View style={styles.top}>
        <PressableScale
          onPress={() => setSheet(true)}
          accessibilityRole="button"
          accessibilityLabel="Ganti foto profil"
          style={styles.avatar}
          testID="profile-avatar"
        >
          <Avatar uri={user?.avatar_url} name={user?.name} size={96} />
          <View style={styles.badge}>
            <Camera size={15} color={colors.onPrimary} strokeWidth={2.3} />
          </View>
        </PressableScale>
        <Text variant="small" muted center style={styles.caption} testID="profile-avatar-caption">
          {uploading ? 'Mengunggah…' : 'Foto wajah jelas membantu pelanggan mengenali Anda'}
        </Text>
      </View>
      <Input
        label="Nama lengkap"
        icon={UserIcon}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        maxLength={80}
        error={errors.name}
        testID="profile-name"
      />
      <Input
        label="Email"
        icon={Mail}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        error={errors.email}
        testID="profile-email"
      />
      <Input
        label="Nomor HP"
        icon={Phone}
        value={formatPhone(user?.phone)}
        disabled
        hint="Hubungi bantuan untuk mengganti nomor HP"
        testID="profile-phone"
      />
      <ActionSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        title="Foto profil"
        actions={[
          { label: 'Ambil foto', icon: Camera, onPress: () => void choose(true) },
          { label: 'Pilih dari galeri', icon: Images, onPress: () => void choose(false) },
        ]}
        testID="profile-avatar-sheet"
      />
    </Screen>
  );
}
