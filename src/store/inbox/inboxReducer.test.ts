import { describe, expect, it } from 'vitest';
import * as eg from '../../test/exampleData';
import { malformed, reduce } from '../../test/reduce';
import type { Action } from '../rootReducer';
import { logoutAction } from '../user/userActions';
import * as A from './inboxActions';
import { inboxReducer, initialInboxBox, initialInboxState } from './inboxReducer';

const unread = (id: number) => eg.inboxMessage({ id, is_read: '0' });
const read = (id: number) => eg.inboxMessage({ id, is_read: '1' });

const massPage = (page: number, ...items: ReturnType<typeof unread>[]) =>
  A.getMessagesFulfilledAction(eg.inboxPage(items), 'mass', page);

const ids = (box: { messages: { id?: unknown }[] }) => box.messages.map((m) => m.id);

describe('inbox slice: joining pages', () => {
  it('page 1 replaces the box; a later page is appended', () => {
    const first = reduce(inboxReducer, massPage(1, unread(1), read(2)), massPage(2, unread(3)));
    expect(ids(first.mass)).toEqual([1, 2, 3]);
    const again = inboxReducer(first, massPage(1, read(9)));
    expect(ids(again.mass)).toEqual([9]);
    expect(again.mass).toMatchObject({ loading: false, ended: false, message: null, unreadCount: 0 });
  });

  it('drops duplicates by id, keeping the listed copy and its read state', () => {
    const state = reduce(inboxReducer, massPage(1, read(1), unread(2)), massPage(2, unread(1), unread(3)));
    expect(ids(state.mass)).toEqual([1, 2, 3]);
    expect(state.mass.messages[0].is_read).toBe('1');
    expect(state.mass.unreadCount).toBe(2);
  });

  it('drops duplicates inside one page', () => {
    expect(ids(reduce(inboxReducer, massPage(1, unread(4), unread(4))).mass)).toEqual([4]);
  });

  const countCases: Array<[string, unknown, number]> = [
    ['the text "0"', '0', 1],
    ['the text "1"', '1', 0],
    ['the number 0', 0, 0],
    ['absent', undefined, 0],
  ];
  it.each(countCases)('is_read %s counts as unread: %s', (_name, isRead, expected) => {
    const state = reduce(inboxReducer, massPage(1, eg.inboxMessage({ id: 1, is_read: isRead as never })));
    expect(state.mass.unreadCount).toBe(expected);
  });

  it('an empty page ends the box and keeps its messages, also on page 1', () => {
    const listed = reduce(inboxReducer, massPage(1, unread(1)), A.getMessagesAction('mass', 1));
    const state = inboxReducer(listed, massPage(1));
    expect(ids(state.mass)).toEqual([1]);
    expect(state.mass).toMatchObject({ ended: true, loading: false, unreadCount: 1 });
  });

  it('works on the named box only', () => {
    const state = reduce(inboxReducer, A.getMessagesFulfilledAction(eg.inboxPage([unread(1)]), 'segment', 1));
    expect(state.mass).toBe(initialInboxState.mass);
    expect(ids(state.segment)).toEqual([1]);
  });

  it('a new request of a box clears its end mark and its failure, and keeps its messages', () => {
    const failed = reduce(
      inboxReducer,
      massPage(1, unread(1)),
      massPage(2),
      A.getMessagesRejectedAction({ result: 0, message: 'Inbox closed' }, 'mass'),
    );
    expect(failed.mass).toMatchObject({ ended: true, message: 'Inbox closed' });
    const state = inboxReducer(failed, A.getMessagesAction('mass', 2));
    expect(state.mass).toEqual({ ...failed.mass, loading: true, ended: false, error: null, message: null });
    expect(state.segment).toBe(failed.segment);
  });

  it('a rejection keeps the error and its message text', () => {
    const state = reduce(
      inboxReducer,
      A.getMessagesAction('mass', 1),
      A.getMessagesRejectedAction({ result: 0, message: 'Inbox closed' }, 'mass'),
    );
    expect(state.mass).toMatchObject({
      loading: false,
      error: { result: 0, message: 'Inbox closed' },
      message: 'Inbox closed',
    });
    const cancelled = inboxReducer(state, A.getMessagesCancelledAction('mass'));
    expect(cancelled.mass).toMatchObject({ loading: false, error: null, message: null });
  });
});

describe('inbox slice: read marks', () => {
  const twoBoxes = () =>
    reduce(
      inboxReducer,
      massPage(1, unread(1), unread(2)),
      A.getMessagesFulfilledAction(eg.inboxPage([unread(1), read(5)]), 'segment', 1),
    );

  it('marks the message read at once in each box that lists it', () => {
    const state = inboxReducer(twoBoxes(), A.updateMessageReadAction(1));
    expect(state.mass.messages[0].is_read).toBe('1');
    expect(state.segment.messages[0].is_read).toBe('1');
    expect([state.mass.unreadCount, state.segment.unreadCount]).toEqual([1, 0]);
  });

  it('a refused mark rolls back both boxes', () => {
    const state = reduce(inboxReducer, A.updateMessageReadAction(1), A.updateMessageReadRejectedAction('no', 1));
    expect(state).toBe(initialInboxState);
    const rolled = inboxReducer(
      inboxReducer(twoBoxes(), A.updateMessageReadAction(1)),
      A.updateMessageReadRejectedAction('no', 1),
    );
    expect(rolled.mass).toEqual(twoBoxes().mass);
    expect(rolled.segment).toEqual(twoBoxes().segment);
  });

  // Counts follow real flips of is_read only. Before: mass 1 and 2 unread (2); segment 1 unread, 5 read (1).
  const flipCases: Array<[string, Action[], [number, number]]> = [
    ['a second mark of the same message', [A.updateMessageReadAction(1), A.updateMessageReadAction(1)], [1, 0]],
    ['a mark of a message already read', [A.updateMessageReadAction(5)], [2, 1]],
    ['a rollback of a message never marked', [A.updateMessageReadRejectedAction('no', 1)], [2, 1]],
    [
      'two rollbacks after one mark',
      [
        A.updateMessageReadAction(1),
        A.updateMessageReadRejectedAction('no', 1),
        A.updateMessageReadRejectedAction('no', 1),
      ],
      [2, 1],
    ],
  ];
  it.each(flipCases)('%s', (_name, actions, counts) => {
    const state = actions.reduce(inboxReducer, twoBoxes());
    expect([state.mass.unreadCount, state.segment.unreadCount]).toEqual(counts);
    for (const box of [state.mass, state.segment]) {
      expect(box.unreadCount).toBe(box.messages.filter((m) => m.is_read === '0').length);
    }
  });

  it('leaves the shop-wide count alone and keeps a box without the id unchanged', () => {
    const before = reduce(
      inboxReducer,
      A.getUnreadCountFulfilledAction({ result: 1, count: 4 }),
      massPage(1, unread(1)),
    );
    const state = inboxReducer(before, A.updateMessageReadAction(1));
    expect(state.unreadCount).toBe(4);
    expect(state.segment).toBe(before.segment);
  });
});

describe('inbox slice: unread count and reset', () => {
  it.each([
    ['a number', 7, 7, false],
    ['a numeric text', '7', 0, true],
    ['absent', undefined, 0, true],
  ])('a count reply with %s', (_name, count, unreadCount, loading) => {
    const state = reduce(
      inboxReducer,
      A.getUnreadCountAction(),
      A.getUnreadCountFulfilledAction({ result: 1, count } as never),
    );
    expect(state).toMatchObject({ unreadCount, loading });
  });

  it.each([
    ['a rejection without an error', A.getUnreadCountRejectedAction()],
    ['a cancel', A.getUnreadCountCancelledAction()],
  ])('%s ends the loading and keeps the count', (_name, action) => {
    const state = reduce(
      inboxReducer,
      A.getUnreadCountFulfilledAction({ result: 1, count: 3 }),
      A.getUnreadCountAction(),
      action,
    );
    expect(state).toMatchObject({ loading: false, unreadCount: 3 });
  });

  it('a reset empties both boxes but keeps the shop-wide count', () => {
    const state = reduce(
      inboxReducer,
      massPage(1, unread(1)),
      A.getUnreadCountFulfilledAction({ result: 1, count: 3 }),
      A.resetInboxAction(),
    );
    expect(state).toEqual({ ...initialInboxState, mass: initialInboxBox, segment: initialInboxBox, unreadCount: 3 });
  });
});

describe('inbox slice: malformed payloads', () => {
  const cases: Array<[string, Action]> = [
    ['a page without payload', malformed('@@inbox/GET_MESSSAGES_FULFILLED')],
    [
      'a page for an unknown box',
      malformed('@@inbox/GET_MESSSAGES_FULFILLED', { data: { res: eg.inboxPage([]), type: 'all' } }),
    ],
    [
      'items a text',
      malformed('@@inbox/GET_MESSSAGES_FULFILLED', { data: { res: { items: 'x' }, type: 'mass', page: 2 } }),
    ],
    [
      'items with junk rows',
      malformed('@@inbox/GET_MESSSAGES_FULFILLED', { data: { res: { items: [null, 1, 'x'] }, type: 'mass', page: 2 } }),
    ],
    ['a read mark without data', malformed('@@inbox/UPDATE_MESSAGE_READ', {})],
    ['a rejection as a text', malformed('@@inbox/GET_MESSSAGES_REJECTED', 'x')],
    ['a count without payload', malformed('@@inbox/GET_UNREAD_COUNT_FULFILLED')],
  ];
  it.each(cases)('%s keeps messages a list of records', (_name, action) => {
    const state = inboxReducer(reduce(inboxReducer, massPage(1, unread(1))), action);
    for (const box of [state.mass, state.segment]) {
      expect(Array.isArray(box.messages)).toBe(true);
      for (const message of box.messages) expect(message).toBeTypeOf('object');
      expect(Number.isFinite(box.unreadCount)).toBe(true);
    }
  });

  it('returns the same object for actions it does not handle', () => {
    const prev = reduce(inboxReducer, massPage(1, unread(1)));
    for (const action of [
      logoutAction(),
      A.getUnreadCountInitAction(),
      A.updateMessageReadFulfilledAction({ result: 1 }, 1),
      A.updateMessageReadCancelledAction(1),
    ]) {
      expect(inboxReducer(prev, action)).toBe(prev);
    }
  });
});
