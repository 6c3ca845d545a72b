// The gallery's views, shared by the page and the browser tests that capture them.
export const EMPTY_TYPES = [
  'MEMBER-OFFER',
  'MEMBER-OFFER-OFFLINE',
  'NEWS',
  'NEWS-OFFLINE',
  'ONLINE-SHOP',
  'ONLINE-SHOP-OFFLINE',
  'WEBSITE-LIST',
  'WEBSITE-LIST-OFFLINE',
  'PREPAID',
  'ECOUPON-OFFLINE',
  'ECOUPON-CONTENT',
  'ECOUPON-SUB-CATEGORY-CONTENT',
  'ECOUPON-REQUIRE-LOGIN',
  'FLASH_SALE_HISTORY',
] as const;

export const SKELETON_TEMPLATES = [1, 2, 3, 4, 5, 6, 7] as const;

export const HEADER_VIEWS = [
  'header-normal',
  'header-hidden',
  'header-news',
  'header-setting',
  'header-custom',
  'processing',
] as const;

export const GALLERY_VIEWS: readonly string[] = [
  ...HEADER_VIEWS,
  ...EMPTY_TYPES.map((type) => `empty-${type}`),
  ...SKELETON_TEMPLATES.map((template) => `skeleton-${template}`),
  'network-error',
  'animations',
  'pull',
  'tabs',
];

/** Header views shown again on the iOS branches and with a header picture. */
export const LOOK_VARIANTS = [
  { name: 'ios', query: '&platform=ios', views: ['header-normal', 'header-hidden', 'processing'] },
  { name: 'picture', query: '&headbar=image', views: ['header-normal', 'header-hidden'] },
] as const;
