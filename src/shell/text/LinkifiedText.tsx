import { memo, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import type { linkSegments as LinkSegments, TextSegment } from './linkSegments';

type Segmenter = typeof LinkSegments;

let segmenter: Segmenter | undefined;
let loading: Promise<Segmenter> | undefined;

/**
 * Fetches the link finder (a large table of address rules) if it is not there yet. The tab bar asks for it after
 * its first frame, so it is in well before a feed's texts arrive; it is no part of that first frame.
 */
export function loadLinkFinder(): Promise<Segmenter> {
  loading ??= import('./linkSegments').then(
    (module) => {
      segmenter = module.linkSegments;
      return segmenter;
    },
    (error: unknown) => {
      loading = undefined; // the next text asks again
      throw error;
    },
  );
  return loading;
}

function useSegmenter(): Segmenter | undefined {
  const [loaded, setLoaded] = useState(() => segmenter);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadLinkFinder().then(
      (found) => {
        if (live) setLoaded(() => found);
      },
      () => {}, // the text stays whole, without links
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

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
  const split = useSegmenter();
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
