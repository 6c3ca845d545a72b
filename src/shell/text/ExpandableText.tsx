import { Component, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

export interface ExpandableTextProps {
  /** The text's content (plain text or nested text elements, such as a linkified text). */
  children: ReactNode;
  numberOfLines: number;
  style?: StyleProp<TextStyle>;
  /** The control that expands the text, and the one that collapses it again. */
  moreLabel: ReactNode;
  lessLabel: ReactNode;
  toggleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface State {
  expanded: boolean;
  /** The height the text takes when cut, and when whole; unknown until laid out. */
  cutHeight: number;
  fullHeight: number;
}

/**
 * A text cut to a number of lines, with a control that shows the rest and one that cuts it again. The toolkit
 * reports no text lines in a browser, so whether the text is longer is measured: a hidden whole copy lies beside
 * the cut one and their heights are compared.
 */
export class ExpandableText extends Component<ExpandableTextProps, State> {
  override state: State = { expanded: false, cutHeight: 0, fullHeight: 0 };

  private cutLayout = (event: LayoutChangeEvent) => {
    if (this.state.expanded) return;
    const cutHeight = event.nativeEvent.layout.height;
    if (cutHeight !== this.state.cutHeight) this.setState({ cutHeight });
  };

  private fullLayout = (event: LayoutChangeEvent) => {
    const fullHeight = event.nativeEvent.layout.height;
    if (fullHeight !== this.state.fullHeight) this.setState({ fullHeight });
  };

  private toggle = () => this.setState((state) => ({ expanded: !state.expanded }));

  override render() {
    const { children, numberOfLines, style, moreLabel, lessLabel, toggleStyle, testID } = this.props;
    const { expanded, cutHeight, fullHeight } = this.state;
    // A line's rounding can differ by a pixel between the two copies.
    const longer = fullHeight > cutHeight + 1;
    return (
      <View testID={testID}>
        <Text style={style} numberOfLines={expanded ? undefined : numberOfLines} onLayout={this.cutLayout}>
          {children}
        </Text>
        <View style={styles.measure} pointerEvents="none" aria-hidden>
          <Text style={style} onLayout={this.fullLayout}>
            {children}
          </Text>
        </View>
        {longer || expanded ? (
          <Pressable onPress={this.toggle} accessibilityRole="button" testID={testID && `${testID}.toggle`}>
            <Text style={[styles.toggle, toggleStyle]}>{expanded ? lessLabel : moreLabel}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

export default ExpandableText;

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, zIndex: -1 },
  toggle: { marginTop: 6, textDecorationLine: 'underline' },
});
