// Contract of the in-app dialog host (react-native-web's Alert does nothing). Implementation: see DialogHost.
export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** false: tapping outside or the back button does not close the dialog. */
  cancelable?: boolean;
}

export interface DialogService {
  /** Shows a dialog in the manner of Alert.alert; with no buttons it shows one "OK". */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
}
