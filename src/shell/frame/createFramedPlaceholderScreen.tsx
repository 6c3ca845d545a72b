import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import type { KeyPath } from '../../foundation/I18n';
import { LocalizedText } from '../../foundation/LocalizedText';
import { Actions } from '../router/Actions';
import { BackArrow } from './BackArrow';
import { CollapsingToolBar, type CollapsingToolBarProps } from './CollapsingToolBar';

export interface FramedPlaceholderOptions {
  type: string;
  title: KeyPath;
  /** A back arrow in the setting header that pops the scene (inbox and message screens). */
  back?: boolean;
  frame?: Partial<CollapsingToolBarProps>;
}

interface ThemeState {
  common?: { theme?: unknown };
}

function Notice({ sceneKey, name, children }: { sceneKey: string; name: string; children?: ReactNode }) {
  const dark = useSelector((state: ThemeState) => state.common?.theme) === 'dark';
  const ink = dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
  return (
    <View style={styles.page} testID={`scene.${sceneKey}`}>
      <View style={[styles.card, { backgroundColor: dark ? 'rgba(255,255,255,0.08)' : '#f6f5f3' }]}>
        <Text style={[styles.title, { color: ink }]} accessibilityRole="header">
          {name}
        </Text>
        <Text style={[styles.key, { color: ink }]}>{sceneKey}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * A scene whose screen is not built yet, drawn in the page frame its real screen will use, so every tab
 * already shows its header. Each sits in the file its real screen will replace.
 */
export function createFramedPlaceholderScreen(
  sceneKey: string,
  name: string,
  { type, title, back = false, frame }: FramedPlaceholderOptions,
  Extra?: ComponentType<object>,
) {
  // `frame` among the props adds inputs of the frame that only the screen instance knows (its own handlers).
  function FramedPlaceholder({ frame: own, ...props }: { frame?: Partial<CollapsingToolBarProps> }) {
    return (
      <CollapsingToolBar
        type={type}
        title={<LocalizedText locKey={title} />}
        {...(back ? { leftItem: <BackArrow />, leftItemPress: () => Actions.pop() } : null)}
        {...frame}
        {...own}
        renderContent={() => (
          <Notice sceneKey={sceneKey} name={name}>
            {Extra ? <Extra {...props} /> : null}
          </Notice>
        )}
      />
    );
  }
  FramedPlaceholder.displayName = `FramedPlaceholder(${name})`;
  return FramedPlaceholder;
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: (GlobalStyles.deviceWidth * 3) / 100, paddingTop: 14 },
  card: { borderRadius: GlobalStyles.radius, padding: 24, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 6 },
  key: { fontSize: 13, opacity: 0.6, marginBottom: 16 },
});
