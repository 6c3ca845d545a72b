import { Component } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { createFramedPlaceholderScreen } from '../shell/frame/createFramedPlaceholderScreen';
import { Actions } from '../shell/router/Actions';
import { SceneKey } from '../shell/router/SceneKey';

const SETTINGS_GUARD_MS = 1000;

// The settings button of the member card, so the settings page can be reached before the card itself lands.
class SettingsButton extends Component {
  private locked = false;
  private unlockTimer: ReturnType<typeof setTimeout> | undefined;

  override componentWillUnmount() {
    clearTimeout(this.unlockTimer);
  }

  private openSettings = () => {
    if (this.locked) return;
    this.locked = true;
    this.unlockTimer = setTimeout(() => {
      this.locked = false;
    }, SETTINGS_GUARD_MS);
    Actions.push(SceneKey.settingScene, { page: SceneKey.memberofferScene });
  };

  override render() {
    return (
      <Pressable
        style={styles.button}
        onPress={this.openSettings}
        accessibilityRole="button"
        testID="memberCard.settings"
      >
        <Text style={styles.buttonText}>⚙ Settings</Text>
      </Pressable>
    );
  }
}

// Placeholder in its page frame until the member card lands in this file.
export default createFramedPlaceholderScreen(
  SceneKey.memberofferScene,
  'MemberCardScreen',
  {
    type: 'memberoffer',
    title: ['MEMBER', 'TITLE'],
    frame: { rightItemPress: () => Actions.push(SceneKey.settingScene, { page: SceneKey.memberofferScene }) },
  },
  SettingsButton,
);

const styles = StyleSheet.create({
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: '#333333' },
  buttonText: { color: '#ffffff', fontSize: 15 },
});
