/*
 * Checks the chat's pure list rules on plain values, with no query client or rendering: appending
 * once by id, which payloads can be listed, and whose message it is.
 */
import { appendMessage, isListable, isOwnMessage } from './chatList';
import type { ChatMessage } from './types';

const m = (id: number, body = `pesan ${id}`): ChatMessage => ({ id, sender_id: 12, body, image_url: '', created_at: '2026-12-26 10:00:00' });

describe('appending a message', () => {
  it('adds a new id at the end and leaves a known id where it is', () => {
    const list = [m(1), m(2)];
    expect(appendMessage(list, m(3)).map((x) => x.id)).toEqual([1, 2, 3]);
    const again = appendMessage(list, m(1, 'salinan'));
    // `toBe` wants the very same array, not an equal copy: the second message with id 1 is dropped
    // and the first body stays.
    expect(again).toBe(list);
    expect(again[0]!.body).toBe('pesan 1');
  });

  it('starts a list when there is none yet', () => {
    expect(appendMessage(undefined, m(7))).toEqual([m(7)]);
  });

  it.each([
    [{ id: 5 }, true],
    [{ id: 0 }, true],
    [{ body: 'tanpa id' }, false],
    [{ id: null }, false],
    [{ id: '' }, false],
    [null, false],
    ['teks', false],
    [[{ id: 1 }], false],
  ])('listable %j: %s', (payload, listable) => {
    expect(isListable(payload)).toBe(listable);
  });
});

describe("the driver's own message", () => {
  // Ids of different JSON types do not match, and two missing ids, though equal under `===`, make
  // nobody the owner.
  it.each<[unknown, unknown, boolean]>([
    [12, 12, true],
    ['12', 12, false],
    [12, '12', false],
    [99, 12, false],
    [undefined, undefined, false],
    [null, null, false],
  ])('sender %j, user %j: own %s', (sender, user, own) => {
    expect(isOwnMessage({ id: 1, sender_id: sender as number }, user)).toBe(own);
  });
});
