import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { lazyModule, useLazyModule } from '../../foundation/lazyModule';
import type { TextSegment } from './linkSegments';

// The link finder (a large table of address rules) is no part of the tab bar's first frame: the tab bar asks for
// it after that frame, well before a feed's texts arrive.
const linkFinder = lazyModule(() => import('./linkSegments').then((module) => module.linkSegments));

export const loadLinkFinder = () => linkFinder.load();

export interface LinkifiedTextProps extends Omit<TextProps, 'children' | 'onPress'> {
  /** The text to show; anything but a text shows nothing. */
  text: unknown;
  /** Called with the address of a tapped link. */
  onLinkPress: (url: string) => void;
  linkStyle?: StyleProp<TextStyle>;
}

/**
 * A text whose web addresses are underlined and open through `onLinkPress`. Only the links take the tap: a tap
 * elsewhere on the text goes on to whatever the text lies in (a card's press).
 */
function LinkifiedTextView({ text, onLinkPress, linkStyle, testID, ...rest }: LinkifiedTextProps) {
  const split = useLazyModule(linkFinder);
  // Until the finder is in (it almost always is by then), the whole text shows, without its links.
  const segments: TextSegment[] = split ? split(text) : typeof text === 'string' && text !== '' ? [{ text }] : [];
  return (
    <Text {...rest} testID={testID}>
      {segments.map((segment, index) =>
        segment.url === undefined ? (
          segment.text
        ) : (
          <Text
            // Runs never move within one text, so their position names them.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            style={[styles.link, linkStyle]}
            accessibilityRole="link"
            onPress={() => onLinkPress(segment.url as string)}
            testID={testID && `${testID}.link`}
          >
            {segment.text}
          </Text>
        ),
      )}
    </Text>
  );
}

export const LinkifiedText = memo(LinkifiedTextView);

export default LinkifiedText;

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
