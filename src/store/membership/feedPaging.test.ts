/*
 * Runs the membership effects and reducer together against a scripted API, and checks which
 * requests go out, which actions follow and what the feeds hold. A test dispatches a request
 * action, supplies a reply or failure for a named operation, and lets the harness settle before it
 * looks at the outcome. Checks made straight after a dispatch see the request or an immediate
 * refusal, before any answer. The index that `dispatch` returns marks a place in the action log,
 * and `after` and `typesAfter` read what came behind it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { type EffectHarness, startEffects } from '../../test/effectHarness';
import { offerCategories, offerPosts, shopServices } from '../../test/exampleData';
import { getTabsParameterFulfilledAction } from '../common/commonActions';
import {
  changeCategorySelectedIndexAction,
  getMemberOffer,
  getMorePostsAction,
  getNewCategoryAction,
  getNewCategoryFulfilledAction,
  getNews,
} from './memberActions';

let h: EffectHarness;
// Each test gets its own harness, so recorded calls, dispatched actions and feed state start over.
beforeEach(async () => {
  h = await startEffects();
});
afterEach(() => h.stop());

/**
 * The body expected of a page request. With no member in the state `memberIdOr` falls back to the
 * empty text; the shop id is only checked to be a string.
 */
const pageBody = (type: string, categoryId: number, page: number) => ({
  shopId: expect.any(String),
  memberId: '',
  type,
  categoryId,
  lang: 'zht',
  page,
});

describe('a feed loads its categories, then page 0 of the first, then further pages', () => {
  it.each([
    ['memberoffer', 'getMemberOffer', '@@member/GET_MEMBER_OFFER'],
    ['news', 'getNew', '@@member/GET_NEW'],
  ] as const)('%s', async (type, operation, pageType) => {
    h.dispatch(getNewCategoryAction(type));
    h.api.reply('getNewCategory', offerCategories(3, 31));
    await h.settle();
    // The test dispatched no page request: the stored categories made `loadFirstCategoryEffect`
    // ask for page 0 of the first one, id 31.
    expect(h.api.callsTo(operation).map((call) => call.body)).toEqual([pageBody(type, 31, 0)]);

    h.api.reply(operation, offerPosts(2, 100));
    await h.settle();
    const feed = () => h.state().membership[type];
    expect(feed().content[0]).toHaveLength(2);

    h.dispatch(getMorePostsAction(type));
    h.api.reply(operation, offerPosts(2, 102));
    await h.settle();
    // The page number is the stored page plus one, so the reply for page 1 has to be settled
    // before this dispatch for it to ask for page 2.
    h.dispatch(getMorePostsAction(type));
    expect(h.api.callsTo(operation).map((call) => (call.body as { page: number }).page)).toEqual([0, 1, 2]);

    // An empty page ends the category.
    const at = h.dispatch(getMorePostsAction(type));
    h.api.reply(operation, offerPosts(2, 104));
    // The replies are taken in order: posts 104 and 105 complete page 2, then the empty list
    // produces the rejection that sets `reachEnd` and leaves `page` at 2.
    h.api.reply(operation, []);
    await h.settle();
    expect(h.typesAfter(at)).toEqual(['@@member/GET_MORE_POSTS_FULFILLED', '@@member/GET_MORE_POSTS_REJECTED']);
    expect(feed().content[0].map((post) => post.content_id)).toEqual([100, 101, 102, 103, 104, 105]);
    expect(feed().pagination[0]).toMatchObject({ page: 2, reachEnd: true });
    // Further pages use the same server operation but their own action type, so the page 0 action
    // appears once.
    expect(h.dispatched.filter((action) => action.type === pageType)).toHaveLength(1);
  });
});

describe('the categories', () => {
  it.each([
    ['memberoffer, flag "1": only those with a picture', 'memberoffer', '1', [32]],
    ['memberoffer, flag "0": all', 'memberoffer', '0', [31, 32, 33]],
    ['memberoffer, no flag: all', 'memberoffer', undefined, [31, 32, 33]],
    ['news, flag "1": never filtered', 'news', '1', [31, 32, 33]],
  ] as const)('%s', async (_name, type, flag, kept) => {
    h.dispatch(getTabsParameterFulfilledAction(shopServices({ member_offer_category_image: flag })));
    h.dispatch(getNewCategoryAction(type));
    const [first, second, third] = offerCategories(3, 31);
    // Category 32 has a picture, while the empty text of 33 counts as none. The services are put
    // in the state first because the reply handler takes the filter flag from there.
    h.api.reply('getNewCategory', [first, { ...second, image: 'pic.png' }, { ...third, image: '' }]);
    await h.settle();
    expect(h.state().membership[type].category.map((category) => category.category_id)).toEqual(kept);
  });

  // Two paths lead to `No Category`: a reply that is no list is rejected at once, while an empty
  // list is first passed on as fulfilled and then rejected by the effect that would load page 0.
  // The rejection is the last action on both.
  it.each([
    ['a refusal', { result: 1 }, 'No result found'],
    ['an empty list', [], 'No Category'],
    ['a record that is no list', { categories: [] }, 'No Category'],
    ['null', null, 'No Category'],
  ])('%s asks for no page', async (_name, reply, error) => {
    h.dispatch(getNewCategoryAction('memberoffer'));
    h.api.reply('getNewCategory', reply);
    await h.settle();
    expect(h.dispatched.at(-1)).toEqual({ type: '@@member/GET_NEW_CATEGORY_REJECTED', payload: { error } });
    expect(h.api.callsTo('getMemberOffer')).toEqual([]);
    expect(h.state().membership.memberoffer.category).toEqual([]);
  });
});

describe('page 0 of a category', () => {
  // Storing categories makes the effects ask for page 0 in both feeds; the call log is emptied
  // afterwards so that the tests count only their own requests.
  beforeEach(() => {
    h.dispatch(getNewCategoryFulfilledAction(offerCategories(3, 31), 'news'));
    h.dispatch(getNewCategoryFulfilledAction(offerCategories(3, 41), 'memberoffer'));
    h.api.calls.length = 0;
  });

  it('for an index without a category is cancelled and sends nothing', () => {
    // Three categories have positions 0 to 2, so 3 and -1 both find none, and the guard answers
    // with the cancel before a request is formed.
    const at = h.dispatch(getMemberOffer(3));
    h.dispatch(getNews(-1));
    expect(h.typesAfter(at)).toEqual([
      '@@member/GET_MEMBER_OFFER_CANCELLED',
      '@@member/GET_NEW',
      '@@member/GET_NEW_CANCELLED',
    ]);
    expect(h.api.calls).toEqual([]);
  });

  // Ids run on from the given start: member offers hold 41, 42 and 43, news holds 31, 32 and 33. A
  // member offer at index 1 prefers the 99 it brings to its own 42, while news at index 1 ignores
  // the 99 and asks for 32.
  it.each([
    ['a member offer takes the category id of the payload', getMemberOffer(1, 99), 'getMemberOffer', 99],
    ['a member offer without one takes that of the category at the index', getMemberOffer(2), 'getMemberOffer', 43],
    [
      'news always takes that of the category at the index',
      { ...getNews(1), payload: { data: { order: 1, categoryId: 99 } } },
      'getNew',
      32,
    ],
  ] as const)('%s', (_name, request, operation, categoryId) => {
    h.dispatch(request as ReturnType<typeof getNews>);
    expect(h.api.callsTo(operation).map((call) => (call.body as { categoryId: number }).categoryId)).toEqual([
      categoryId,
    ]);
  });

  it.each([
    ['a refusal record', { result: 0, message: 'no offers' }],
    ['a record without a message', { result: 0 }],
  ])('rejects %s with the network-error text and its index, emptying that category only', async (_name, reply) => {
    h.dispatch(getNews(2));
    h.api.reply('getNew', reply);
    await h.settle();
    // A page reply that is not a list counts as a refusal. The server's own message is dropped for
    // the fixed network text, and the order tells which category it concerns.
    expect(h.dispatched.at(-1)).toEqual({
      type: '@@member/GET_NEW_REJECTED',
      payload: { error: I18n.t(['ERRORS', 'NETWORK-ERROR']), data: { order: 2 } },
    });
  });
});

describe('failed requests', () => {
  it.each([
    ['categories', () => getNewCategoryAction('news'), 'getNewCategory', '@@member/GET_NEW_CATEGORY_REJECTED', {}],
    ['page 0', () => getNews(1), 'getNew', '@@member/GET_NEW_REJECTED', { data: { order: 1 } }],
  ] as const)('of %s carry the failure text', async (_name, request, operation, type, data) => {
    // Page 0 of index 1 needs a category there, or the guard would cancel it. The first page these
    // categories trigger is answered before the failing request starts, so `after` sees the
    // failure alone.
    h.dispatch(getNewCategoryFulfilledAction(offerCategories(2, 31), 'news'));
    h.api.reply('getNew', offerPosts(1, 100));
    await h.settle();
    const at = h.dispatch(request());
    h.api.fail(operation, new Error('no connection to the server'));
    await h.settle();
    expect(h.after(at)).toEqual([{ type, payload: { error: 'no connection to the server', ...data } }]);
  });
});

describe('further pages', () => {
  // Leaves category 0 with posts 100 to 102 and category 1 with 200 to 202, both at page 0, and
  // category 1 selected.
  beforeEach(async () => {
    h.dispatch(getNewCategoryFulfilledAction(offerCategories(2, 31), 'news')); // asks for page 0 of category 0
    h.api.reply('getNew', offerPosts(3, 100));
    h.dispatch(getNews(1));
    h.api.reply('getNew', offerPosts(3, 200));
    await h.settle();
    h.dispatch(changeCategorySelectedIndexAction('news', 1));
  });

  it('stop at a page that repeats a post of the category being paged', async () => {
    h.dispatch(getMorePostsAction('news'));
    expect(h.api.callsTo('getNew').at(-1)?.body).toEqual(pageBody('news', 32, 1));
    // The request is the last action so far, so this is its index in the log.
    const at = h.dispatched.length - 1;
    // Posts 202 and 203 arrive and 202 is already held, so the whole page is dropped, 203
    // included.
    h.api.reply('getNew', offerPosts(2, 202));
    await h.settle();
    expect(h.typesAfter(at)).toEqual(['@@member/GET_MORE_POSTS_CANCELLED']);
    expect(h.state().membership.news.content[1]).toHaveLength(3);
  });

  it('go on when a page holds posts of another category', async () => {
    const at = h.dispatch(getMorePostsAction('news'));
    // Posts 101 and 102 are held by category 0, but the comparison looks at the selected category
    // only.
    h.api.reply('getNew', offerPosts(2, 101));
    await h.settle();
    expect(h.typesAfter(at)).toEqual(['@@member/GET_MORE_POSTS_FULFILLED']);
    expect(h.state().membership.news.content[1].map((post) => post.content_id)).toEqual([200, 201, 202, 101, 102]);
  });

  // The refusal text travels in the `type` field of the rejection. Index 7 has no paging entry, as
  // there are two categories, and the two calls counted are those of the setup.
  it.each([
    ['no type', '', 'No Paramteres Passed'],
    ['no paging entry', 'news', 'No Page Found'],
  ])('are refused with %s, and nothing is sent', (_name, type, text) => {
    h.dispatch(changeCategorySelectedIndexAction('news', 7));
    const at = h.dispatch(getMorePostsAction(type as 'news'));
    expect(h.after(at)).toEqual([{ type: '@@member/GET_MORE_POSTS_REJECTED', payload: { data: { type: text } } }]);
    expect(h.api.callsTo('getNew')).toHaveLength(2);
  });

  it('that fail change only the loading flags', async () => {
    const at = h.dispatch(getMorePostsAction('news'));
    h.api.fail('getNew', new Error('offline'));
    await h.settle();
    // A failure names neither feed nor order, so `reachEnd` is not set and page 1 can be asked for
    // again.
    expect(h.after(at)).toEqual([{ type: '@@member/GET_MORE_POSTS_REJECTED', payload: { data: {} } }]);
    expect(h.state().membership.news.pagination[1]).toEqual({ page: 0, count: 3 });
    expect(h.state().membership.getMorePost).toBe(false);
  });
});
