/*
 * Shows what a finished order earned and collects stars, tags and a note about the customer. The
 * route id is parsed once and feeds both the order query and the send, so a failed load does not
 * block rating. A send ends in one of two ways: the screen closes through `finish`, which skipping
 * uses too, or it stays open with the input kept and the failure shown.
 */
import { Button, Chip, goToTab, readId, Screen, Text, TextArea, toast, useQueryClient, useSingleFlight, useThemedStyles } from '@kavro/core';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { driverKeys, ORDER_NOT_FOUND, useOrder } from '../orders';
import { RatingStars } from './RatingStars';
import { RatingSummary } from './RatingSummary';
import { tagsFor, toggleTag } from './ratingTags';
import { sendRating } from './sendRating';
import { paths } from '../paths';

/** Closes a finished order: what it earned, and the driver's rating of the customer. */
export function RateCustomer({ id }: { id: string | string[] | undefined }) {
  // Null for an id that cannot be read, which switches the query off and makes `send` stop with a
  // toast.
  const orderId = readId(id, { param: true, as: 'number' });
  const client = useQueryClient();
  const query = useOrder(orderId);
  const order = query.data;
  const [rating, setRating] = useState(5);
  const [tags, setTags] = useState<string[]>([]);
  const [note, setNote] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  // one rating per screen: a second tap while one is on its way, or after it landed, sends nothing
  const { pending: sending, run, hold } = useSingleFlight();

  const styles = useThemedStyles((t) => ({
    body: { gap: t.space.xl },
    ask: { alignItems: 'center', gap: 2 },
    rate: { gap: t.space.lg },
    tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: t.space.sm },
  }));

  // `hold` comes first, so presses made while the screen is still visible send nothing. The key
  // ["driver"] is a prefix of the active job, order and list keys, so one call marks them all
  // stale; it is not awaited, so going home does not wait for refetches.
  const finish = useCallback(() => {
    hold();
    void client.invalidateQueries({ queryKey: driverKeys.all() });
    goToTab(paths.home);
  }, [client, hold]);

  // Tags are cleared with the stars because 4 and up offers a different list from 3 and below; a
  // kept tag could be sent while no chip shows it.
  const rate = useCallback((stars: number) => {
    setRating(stars);
    setTags([]);
  }, []);

  const send = () => {
    if (orderId === null) {
      toast.error(ORDER_NOT_FOUND);
      return;
    }
    return run(async () => {
      // Removes the message of the previous try, so an old error does not stand under the note
      // while a new send runs.
      setProblem(null);
      const outcome = await sendRating(orderId, { rating, tags, note });
      if (outcome.kind === 'sent' || outcome.kind === 'unratable') {
        if (outcome.kind === 'sent') toast.success(outcome.message);
        else toast.info(outcome.message);
        finish();
        return;
      }
      // Neither branch calls `finish`, so the stars, tags and note stay as entered and the driver
      // can send again.
      if (outcome.kind === 'invalid') setProblem(outcome.message);
      else toast.fromError(outcome.error);
    });
  };

  // `||` rather than `??`, so an empty name gets the fallback as well, as does an order still
  // loading or failed.
  const customer = order?.customer?.name || 'Pelanggan';
  return (
    <Screen
      title="Order selesai"
      close
      keyboard
      footer={
        <>
          <Button title="Kirim penilaian" size="lg" block loading={sending} onPress={() => void send()} testID="rate-send" />
          <Button title="Lewati" variant="ghost" block onPress={finish} testID="rate-skip" />
        </>
      }
      testID="rate-screen"
    >
      <View style={styles.body}>
        <RatingSummary query={query} valid={orderId !== null} notFound={ORDER_NOT_FOUND} />
        <View style={styles.rate}>
          <View style={styles.ask}>
            <Text variant="h3" center>
              Bagaimana pelanggan Anda?
            </Text>
            <Text variant="body" muted center>
              {customer}
            </Text>
          </View>
          <RatingStars rating={rating} onRate={rate} />
          <View style={styles.tags}>
            {tagsFor(rating).map((tag) => (
              <Chip key={tag} label={tag} selected={tags.includes(tag)} onPress={() => setTags((now) => toggleTag(now, tag))} testID={`rate-tag-${tag}`} />
            ))}
          </View>
          <TextArea
            label="Catatan (opsional)"
            value={note}
            onChangeText={setNote}
            maxLength={300}
            rows={3}
            error={problem}
            testID="rate-note"
          />
        </View>
      </View>
    </Screen>
  );
}
