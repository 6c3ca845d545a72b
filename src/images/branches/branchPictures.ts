// Pictures of the about-us screen and its branch locator, drawn for this app.

import close from './btn_close.svg';
import infoDark from './btn_info.svg';
import infoWhite from './btn_info_white.svg';
import chat from './chat.svg';
import closeWhite from './close_white.svg';
import cross from './cross.svg';
import crosshair from './crosshair.svg';
import exit from './exit.svg';
import funnel from './funnel.svg';
import funnelWhite from './funnel_white.svg';
import location from './location.svg';
import redCross from './red_cross.svg';
import search from './search.svg';
import telephone from './telephone.svg';
import tick from './tick.svg';

/**
 * Image sources by key. The keys don't always match the file names: `btn_info` is the dark variant
 * from `btn_info.svg`, and `whatsapp` shows `chat.svg`. `btn_close`, `closeWhite`, `cross` and
 * `redCross` are four separate drawings, so one can't simply replace another. `as const` makes the
 * entries readonly for the type checker only; nothing is frozen at run time.
 */
export const branchPictures = {
  btn_info: { uri: infoDark },
  btn_info_white: { uri: infoWhite },
  btn_close: { uri: close },
  closeWhite: { uri: closeWhite },
  crosshair: { uri: crosshair },
  exit: { uri: exit },
  funnel: { uri: funnel },
  funnelWhite: { uri: funnelWhite },
  search: { uri: search },
  cross: { uri: cross },
  redCross: { uri: redCross },
  tick: { uri: tick },
  telephone: { uri: telephone },
  whatsapp: { uri: chat },
  location: { uri: location },
} as const;
