/*
 * Collects a category, subject, text and optional file, and posts them as one ticket. The route
 * parameters are read once into starting values, and the fields then live in local state. Sending
 * checks the values, shows the problems under their fields, and otherwise posts through a
 * single-flight guard. Success invalidates the support queries and leaves the screen; failure puts
 * the server's field messages into the same error record that the local checks fill.
 */
import {
  Button,
  Card,
  FileUpload,
  goBack,
  Input,
  readId,
  Screen,
  Select,
  SUPPORT_CATEGORIES,
  supportApi,
  Text,
  TextArea,
  toApiError,
  toast,
  useQueryClient,
  useSingleFlight,
  useTheme,
  useThemedStyles,
  type UploadFile,
} from '@kavro/core';
import { router } from 'expo-router';
import Receipt from 'lucide-react-native/icons/receipt';
import { useState } from 'react';
import { View } from 'react-native';

import { supportKeys } from './queries';
import {
  ATTACHMENT_TYPES,
  checkTicket,
  MAX_ATTACHMENT_BYTES,
  MAX_BODY,
  MAX_SUBJECT,
  ticketBody,
  ticketStart,
  type TicketErrors,
  type TicketRouteParams,
} from './supportForm';
import { paths } from '../paths';

const CATEGORY_OPTIONS = SUPPORT_CATEGORIES.map((c) => ({ value: c.value as string, label: c.label }));

/** The form that opens a support ticket, about one order when the route names it. */
export function SupportNew({ params }: { params: TicketRouteParams }) {
  const { colors } = useTheme();
  const client = useQueryClient();
  // The initializer runs on the first render only, so later renders never overwrite what the
  // driver has typed. With a code of "AB12" the subject starts as "Kendala order AB12"; the order
  // id is read separately, so a code without a valid id still shows but is not sent as an order.
  const [start] = useState(() => ticketStart(params));
  const [category, setCategory] = useState(start.category);
  const [subject, setSubject] = useState(start.subject);
  const [body, setBody] = useState('');
  const [attachment, setAttachment] = useState<UploadFile | null>(null);
  const [errors, setErrors] = useState<TicketErrors>({});
  const { pending: loading, run, hold } = useSingleFlight();
  const styles = useThemedStyles((t) => ({
    body: { gap: t.space.lg, paddingTop: t.space.sm },
    order: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm, backgroundColor: t.colors.primarySoft },
  }));

  // an edited field's message goes with the edit, as the driver expects
  const edited = (key: keyof TicketErrors) => setErrors((now) => (now[key] ? { ...now, [key]: undefined } : now));

  // Checks first, posts second. The values are gathered once, so what was checked is exactly what
  // is sent, even if a field changes while the request runs.
  const send = () => {
    if (loading) return;
    const values = { category, subject, body, attachment };
    const problems = checkTicket(values);
    // Set even when there are no problems, which clears messages left from an earlier attempt. The
    // check trims first: a subject of "  ab " counts as 2 characters and stops here.
    setErrors(problems);
    if (Object.keys(problems).length > 0) return;
    return run(async () => {
      try {
        const reply = await supportApi.create<{ id?: unknown } | null>(ticketBody(values, start.orderId));
        toast.success('Tiket terkirim', reply.message ?? undefined);
        void client.invalidateQueries({ queryKey: supportKeys.all() });
        // the screen is on its way out: nothing more may go out from it
        hold();
        const id = reply.data?.id;
        // the new ticket's id goes into a path: only a whole number opens its thread
        const created = readId(id, { as: 'number', positive: true });
        // Replace takes the form out of the back stack, so going back from the thread does not
        // reopen a form already sent. An answer without a usable id still means the ticket was
        // created, so the screen closes instead of reporting a failure.
        if (created !== null) router.replace(paths.ticket(created));
        else goBack();
      } catch (failure) {
        const error = toApiError(failure);
        // The server's messages replace the whole record. Those under the four field names appear
        // beside their inputs; a message under another name has no input and can only surface in
        // the toast.
        setErrors(error.fields as TicketErrors);
        // The first field message wins; with no field messages the index gives undefined and the
        // general message is shown.
        toast.error(Object.values(error.fields)[0] ?? error.message);
      }
    });
  };

  return (
    <Screen
      title="Tiket bantuan"
      back
      keyboard
      footer={<Button title="Kirim" size="lg" block loading={loading} disabled={loading} onPress={() => void send()} testID="support-new-send" />}
      testID="support-new-screen"
    >
      <View style={styles.body}>
        {start.code ? (
          <Card flat style={styles.order} testID="support-new-order">
            <Receipt size={18} color={colors.primaryDark} />
            <Text variant="bodyStrong" color={colors.primaryDark}>{`Terkait order ${start.code}`}</Text>
          </Card>
        ) : null}
        <Select
          label="Kategori"
          value={category}
          options={CATEGORY_OPTIONS}
          onChange={(value) => {
            setCategory(value);
            edited('category');
          }}
          error={errors.category}
          testID="support-new-category"
        />
        <Input
          label="Judul"
          value={subject}
          onChangeText={(text) => {
            setSubject(text);
            edited('subject');
          }}
          maxLength={MAX_SUBJECT}
          error={errors.subject}
          testID="support-new-subject"
        />
        <TextArea
          label="Ceritakan kendala Anda"
          value={body}
          onChangeText={(text) => {
            setBody(text);
            edited('body');
          }}
          rows={6}
          maxLength={MAX_BODY}
          error={errors.body}
          testID="support-new-body"
        />
        <FileUpload
          label="Lampiran (opsional)"
          value={attachment}
          onChange={(file) => {
            // A removed file may arrive as undefined; the state keeps null for "no file", and
            // ticketBody then leaves the attachment out.
            setAttachment(file ?? null);
            edited('attachment');
          }}
          types={ATTACHMENT_TYPES}
          maxSize={MAX_ATTACHMENT_BYTES}
          error={errors.attachment}
          testID="support-new-attachment"
        />
      </View>
    </Screen>
  );
}
