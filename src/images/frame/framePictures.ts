import headerPicture from './tab_header.svg';
import themeBackground from './theme_background.svg';

/** Pictures of the page frame: the dark theme's backdrop and the header picture of shops with one. */
export const framePictures = {
  themeBackground: { uri: themeBackground },
  headerPictureAndroid: { uri: headerPicture },
  headerPictureIOS: { uri: headerPicture },
} as const;
