import { useSelector } from 'react-redux';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { Glyph } from '../icons/Glyph';

interface ThemeState {
  common?: { theme?: unknown };
}

/** The back arrow of the settings-style header, in the theme's text colour. */
export function BackArrow() {
  const dark = useSelector((state: ThemeState) => state.common?.theme) === 'dark';
  return (
    <Glyph
      name="arrow-back"
      size={24}
      color={dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor}
    />
  );
}
