import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { Constants } from '../../foundation/Constants';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import { SettingIcon } from './settingIcons';
import type { SettingRow } from './settingRows';

// The drawn parts of the settings page: rows, the logout button and the version line. Plain views; the screen
// decides what they do.

export interface SettingLook {
  dark: boolean;
  locale: string;
}

export function textColour(dark: boolean): string {
  return dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
}

/** The line between two rows, and the background of a row while it is pressed. */
export function rowColours(dark: boolean): { separator: string; pressed: string } {
  return dark
    ? { separator: 'rgba(255,255,255,0.14)', pressed: 'rgba(255,255,255,0.08)' }
    : { separator: '#ededed', pressed: '#f5f5f5' };
}

const t = (look: SettingLook, path: readonly string[], values?: Record<string, unknown>) =>
  I18n.t(path, { ...values, locale: look.locale });

export interface SettingListProps {
  rows: readonly SettingRow[];
  look: SettingLook;
  onPress(row: SettingRow): void;
  notificationOn: boolean;
  onNotificationChange(): void;
}

export function SettingList({ rows, look, onPress, notificationOn, onNotificationChange }: SettingListProps) {
  const colour = textColour(look.dark);
  const { separator, pressed: pressedBackground } = rowColours(look.dark);
  return (
    <View style={[styles.list, { backgroundColor: look.dark ? 'transparent' : '#ffffff' }]} testID="setting.list">
      {rows.map((row, index) => {
        const text = t(look, row.text);
        if (row.header) {
          return (
            <Text
              key={row.key}
              style={[styles.header, { color: colour }, row.key === 'other' && index > 0 ? styles.otherHeader : null]}
              maxFontSizeMultiplier={1}
              accessibilityRole="header"
              testID={`setting.row.${row.key}`}
            >
              {text}
            </Text>
          );
        }
        const switchRow = row.key === 'notification';
        const body = (
          <>
            <View style={styles.icon}>
              {row.icon ? <SettingIcon name={row.icon} size={22} color={colour} /> : null}
            </View>
            <Text style={[styles.text, { color: colour }]} numberOfLines={2} maxFontSizeMultiplier={1}>
              {text}
            </Text>
            {switchRow ? (
              <Switch
                value={notificationOn}
                onValueChange={onNotificationChange}
                trackColor={{ false: look.dark ? '#5a5a5a' : '#d6d6d6', true: ShopConfig.mainThemeColor }}
                thumbColor="#ffffff"
                accessibilityLabel={text}
                testID="setting.notificationSwitch"
              />
            ) : (
              <SettingIcon name="chevron" size={16} color={look.dark ? 'rgba(255,255,255,0.5)' : '#b9b9b9'} />
            )}
          </>
        );
        const rowStyle = [styles.row, { borderBottomColor: separator }];
        if (switchRow) {
          return (
            <View key={row.key} style={rowStyle} testID={`setting.row.${row.key}`}>
              {body}
            </View>
          );
        }
        return (
          <Pressable
            key={row.key}
            onPress={() => onPress(row)}
            style={({ pressed }) => [rowStyle, pressed ? { backgroundColor: pressedBackground } : null]}
            accessibilityRole="button"
            testID={`setting.row.${row.key}`}
          >
            {body}
          </Pressable>
        );
      })}
    </View>
  );
}

export function LogoutButton({ look, onPress }: { look: SettingLook; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.logout,
        look.dark ? styles.logoutDark : null,
        pressed ? styles.logoutPressed : null,
      ]}
      accessibilityRole="button"
      testID="setting.logout"
    >
      <Text style={styles.logoutText} maxFontSizeMultiplier={1}>
        {t(look, ['COMMON', 'LOGOUT'])}
      </Text>
    </Pressable>
  );
}

export function VersionFooter({ look }: { look: SettingLook }) {
  return (
    <Text
      style={[styles.version, { color: look.dark ? 'rgba(255,255,255,0.6)' : '#9a9a9a' }]}
      maxFontSizeMultiplier={1}
      testID="setting.version"
    >
      {`${t(look, ['SETTING', 'VERSION'], { version: ShopConfig.version })} (${Constants.QUILLMARK_VERSION})`}
    </Text>
  );
}

const styles = StyleSheet.create({
  list: { width: GlobalStyles.containerWidth, alignSelf: 'center', marginTop: 16 },
  header: {
    fontSize: GlobalStyles.fontSizeOptions.text - 1,
    fontWeight: '500',
    paddingHorizontal: 4,
    paddingTop: 6,
    paddingBottom: 8,
    opacity: 0.75,
  },
  otherHeader: { marginTop: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 36, alignItems: 'flex-start', justifyContent: 'center' },
  text: {
    flex: 1,
    fontSize: GlobalStyles.fontSizeOptions.text - 1,
    fontWeight: '400',
    paddingVertical: 12,
    paddingRight: 8,
  },
  logout: {
    alignSelf: 'center',
    width: GlobalStyles.containerWidth * 0.9,
    marginTop: 32,
    paddingVertical: 14,
    borderRadius: 26,
    backgroundColor: '#000000',
    alignItems: 'center',
  },
  // Black on the dark theme's background needs an edge to read as a button.
  logoutDark: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.35)' },
  logoutPressed: { opacity: 0.8 },
  logoutText: { color: '#ffffff', fontSize: GlobalStyles.fontSizeOptions.text, fontWeight: '600', letterSpacing: 0.3 },
  version: {
    textAlign: 'center',
    fontSize: 13,
    marginTop: 28,
    marginBottom: GlobalStyles.bottomBarHeight + 40,
  },
});
