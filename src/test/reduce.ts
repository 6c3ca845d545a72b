import type { Action } from '../store/rootReducer';

type SliceReducer<S> = (state: S | undefined, action: Action) => S;

/** Builds a slice the way the app does: from the reducer's initial state, one action at a time. */
export function reduce<S>(reducer: SliceReducer<S>, ...actions: Action[]): S {
  return actions.reduce<S>(
    (state, action) => reducer(state, action),
    reducer(undefined, { type: '@@test/INIT' } as unknown as Action),
  );
}

/** An action with a payload the creators would never build (absent, not a record, wrong field types). */
export function malformed(type: string, ...payload: [unknown?]): Action {
  return (payload.length > 0 ? { type, payload: payload[0] } : { type }) as unknown as Action;
}

/** Payloads a reducer must survive for any type. */
export const MALFORMED_PAYLOADS: ReadonlyArray<[string, unknown]> = [
  ['no payload', undefined],
  ['a null payload', null],
  ['a text payload', 'oops'],
  ['an empty payload', {}],
  ['data null', { data: null }],
  ['data a number', { data: 42 }],
  ['res a text', { data: { res: 'not a record', type: 'news', order: 0, page: 1, id: 5014 } }],
  ['res a list of junk', { data: { res: [null, 3, 'x'], type: 'mass', order: 0, page: 2 } }],
  ['res null', { data: { res: null, type: 'memberoffer', order: 0 } }],
  [
    'res a record of wrong types',
    { data: { res: { items: 'x', count: '7', result: {}, topics: 'a' }, type: 'segment' } },
  ],
  ['order far outside', { data: { res: [], type: 'news', order: 1e9 } }],
];
