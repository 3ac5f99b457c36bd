/*
 * Turns a route's id into a live ticket screen. The id is parsed once and handed to the ticket
 * query and to the reply and rating hooks, so all three work on the same ticket or all stand idle
 * on null. QueryStates chooses between the skeleton, the not-found text and the loaded ticket, and
 * only the loaded branch builds a Screen from ticket data. Replies and ratings are not written
 * into the ticket here: their hooks invalidate the support keys, and the refetched ticket redraws
 * the thread.
 */
import { Button, QueryStates, readId, Screen, Skeleton, StatusBadge, useThemedStyles } from '@kavro/core';
import { router } from 'expo-router';
import Plus from 'lucide-react-native/icons/plus';
import { View } from 'react-native';

import { MessageCard } from './MessageCard';
import { useTicket } from './queries';
import { RateHelp } from './RateHelp';
import { ReplyBar } from './ReplyBar';
import { canRate, isClosed } from './ticketFacts';
import { useRateHelp, useReply } from './useTicketActions';
import { paths } from '../paths';

export const TICKET_NOT_FOUND = 'Tiket tidak ditemukan';

/** One support ticket: its thread, a reply with an attachment, and the rating of settled help. */
export function SupportDetail({ id }: { id: string | string[] | undefined }) {
  // Null when the parameter is no positive number. The hooks below still run, as hooks must on
  // each render, and take null themselves: the query is skipped, and sending or rating returns
  // early.
  const ticketId = readId(id, { param: true, as: 'number', positive: true });
  const query = useTicket(ticketId);
  const { isRefetching, refetch } = query;
  const reply = useReply(ticketId);
  // The tapped stars live in this hook until the refetched ticket carries its own rating; canRate
  // then turns false and the rating row goes away.
  const help = useRateHelp(ticketId);
  const styles = useThemedStyles((t) => ({
    body: { gap: t.space.lg, paddingTop: t.space.sm },
    thread: { gap: t.space.md },
    badge: { alignSelf: 'flex-start' },
    loading: { gap: t.space.md },
  }));

  return (
    <QueryStates
      query={query}
      valid={ticketId !== null}
      notFound={TICKET_NOT_FOUND}
      loading={
        <View style={styles.loading} testID="support-detail-loading">
          <Skeleton height={22} width="30%" />
          <Skeleton height={96} width="80%" />
          <Skeleton height={72} width="70%" style={{ alignSelf: 'flex-end' }} />
        </View>
      }
      frame={(content, kind) => (
        <Screen title="Tiket" back scroll={kind === 'loading'} testID="support-detail-screen">
          {content}
        </Screen>
      )}
      testID="support-detail"
    >
      {(ticket) => {
        // Closed is narrower than settled. A "resolved" ticket keeps the reply bar and can be
        // rated; a "closed" one loses the bar, gains the new-ticket button, and can still be rated
        // while its rating is empty.
        const closed = isClosed(ticket.status);
        return (
          <Screen
            title={ticket.subject}
            subtitle={ticket.code}
            back
            keyboard
            refreshing={isRefetching}
            onRefresh={() => void refetch()}
            footer={
              closed ? undefined : (
                <ReplyBar
                  text={reply.text}
                  onText={reply.setText}
                  attachment={reply.attachment}
                  onAttach={() => void reply.attach()}
                  onDropAttachment={reply.dropAttachment}
                  sending={reply.sending}
                  onSend={() => void reply.send()}
                />
              )
            }
            testID="support-detail-screen"
          >
            <View style={styles.body}>
              <StatusBadge status={ticket.status} kind="support" style={styles.badge} testID="support-detail-status" />
              <View style={styles.thread}>
                {(ticket.messages ?? []).map((message) => (
                  <MessageCard key={message.id} message={message} />
                ))}
              </View>
              {canRate(ticket) ? <RateHelp rating={help.rating} onRate={(stars) => void help.rate(stars)} /> : null}
              {closed ? (
                <Button title="Buat tiket baru" icon={Plus} variant="secondary" block onPress={() => router.push(paths.newTicket())} testID="support-detail-new" />
              ) : null}
            </View>
          </Screen>
        );
      }}
    </QueryStates>
  );
}
