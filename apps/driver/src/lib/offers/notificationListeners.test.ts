/*
 * Registers handlers through the two wrappers, takes the callbacks they gave to the mocked Expo
 * listeners, and calls those by hand in place of the device. This shows what data a handler
 * receives and that its failure stays contained.
 */
import * as Notifications from 'expo-notifications';

import { onNotificationReceived, onNotificationTapped } from './notificationListeners';

const addResponse = Notifications.addNotificationResponseReceivedListener as jest.Mock;
const addReceived = Notifications.addNotificationReceivedListener as jest.Mock;

function notification(data: unknown) {
  return { request: { identifier: 'n1', content: { title: 'x', data } } };
}

it('hands a tapped notification its data, or an empty record when it has none or an unreadable one', () => {
  const handler = jest.fn();
  onNotificationTapped(handler);
  // Each mock is used by one test, so its first call holds the callback wanted here.
  const deliver = addResponse.mock.calls[0][0];
  // A tap arrives wrapped in a response object, whereas a foreground arrival is the notification
  // itself.
  deliver({ notification: notification(undefined) });
  deliver({ notification: notification('order_offer') });
  deliver({ notification: notification({ type: 'order_offer', offer_id: '12', local: true }) });
  expect(handler.mock.calls).toEqual([[{}], [{}], [{ type: 'order_offer', offer_id: '12', local: true }]]);
});

it('hands each notification that arrives in the foreground its data, and stops when removed', () => {
  const remove = jest.fn();
  // Must be set before the wrapper registers, since that call returns this subscription.
  addReceived.mockReturnValueOnce({ remove });
  const handler = jest.fn(() => {
    throw new Error('handler failed');
  });
  const subscription = onNotificationReceived(handler);
  const deliver = addReceived.mock.calls[0][0];
  expect(() => deliver(notification({ type: 'order', order_id: 5 }))).not.toThrow();
  // Jest records a call even when the mock throws, so this holds despite the failing handler.
  expect(handler).toHaveBeenCalledWith({ type: 'order', order_id: 5 });
  subscription.remove();
  expect(remove).toHaveBeenCalled();
});
