// Opacities of the two stacked headers as functions of the scroll offset. The normal header gives way to the
// hidden one (title and buttons) over the first 25 px; over-scroll at the top keeps the normal header.
export interface OpacityCurve {
  inputRange: number[];
  outputRange: number[];
  extrapolate: 'clamp';
}

export interface HeaderFade {
  normal: OpacityCurve;
  hidden: OpacityCurve;
}

const FADE_DISTANCE = 25;

const CROSS_FADE: HeaderFade = {
  normal: { inputRange: [0, FADE_DISTANCE], outputRange: [1, 0], extrapolate: 'clamp' },
  hidden: { inputRange: [0, FADE_DISTANCE / 2, FADE_DISTANCE], outputRange: [0, 0.5, 1], extrapolate: 'clamp' },
};

const NO_FADE: HeaderFade = {
  normal: { inputRange: [0, FADE_DISTANCE], outputRange: [1, 1], extrapolate: 'clamp' },
  hidden: { inputRange: [0, FADE_DISTANCE], outputRange: [0, 0], extrapolate: 'clamp' },
};

/** The curves a frame keeps for its life: the cross-fade only with logo and name shown and no header picture. */
export function headerFade(showLogoAndName: boolean, headerPictureMode: boolean): HeaderFade {
  return showLogoAndName && !headerPictureMode ? CROSS_FADE : NO_FADE;
}
