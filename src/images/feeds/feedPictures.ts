// Pictures of the feeds: the maker's logo of the footer, for light and dark pages.
import logoBlack from './corvana_logo_black.svg';
import logoWhite from './corvana_logo_white.svg';

export const feedPictures = {
  corvana_logo_black: { uri: logoBlack },
  corvana_logo_white: { uri: logoWhite },
} as const;
