import { Component } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { PLACEHOLDER_PICTURE } from '../../images/placeholderPicture';
import { AspectRatioImage } from '../../shell/images/AspectRatioImage';
import { retryAddress } from './offerCard';

export interface MemberOfferImageProps {
  photo: string;
  /** The card's text; non-empty means a text section follows the picture. */
  content: string;
  /** Random numbers for the retry address; tests fix it. */
  random?: () => number;
}

interface State {
  photo: string;
  /** The address being loaded: the photo, or its retry address. */
  uri: string;
  retry: 0 | 1;
}

const WIDTH = GlobalStyles.containerWidth;
// The placeholder picture's own proportions (750 x 375).
const PLACEHOLDER_HEIGHT = WIDTH / 2;

/** A card's photo: the placeholder while it loads, one tap-to-retry after a failure, then an empty area. */
export class MemberOfferImage extends Component<MemberOfferImageProps, State> {
  override state: State = { photo: this.props.photo, uri: this.props.photo, retry: 0 };

  static getDerivedStateFromProps(props: MemberOfferImageProps, state: State): Partial<State> | null {
    // A card reused for another post starts over with that post's photo.
    return props.photo === state.photo ? null : { photo: props.photo, uri: props.photo, retry: 0 };
  }

  private retry = () => {
    const random = (this.props.random ?? Math.random)();
    this.setState({ uri: retryAddress(this.props.photo, random), retry: 1 });
  };

  override render() {
    const rounded = this.props.content === '' ? styles.allCorners : styles.topCorners;
    const placeholder = <Image source={PLACEHOLDER_PICTURE} style={[styles.placeholder, rounded]} resizeMode="cover" />;
    const errorView =
      this.state.retry === 0 ? (
        <Pressable onPress={this.retry} accessibilityRole="button" testID="memberOfferImage.retry">
          {placeholder}
        </Pressable>
      ) : (
        <View testID="memberOfferImage.empty" />
      );
    return (
      <AspectRatioImage
        uri={this.state.uri}
        width={WIDTH}
        style={rounded}
        loadingView={placeholder}
        errorView={errorView}
        testID="memberOfferImage"
      />
    );
  }
}

export default MemberOfferImage;

const radius = GlobalStyles.radius;

const styles = StyleSheet.create({
  placeholder: { width: WIDTH, height: PLACEHOLDER_HEIGHT },
  topCorners: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
  allCorners: { borderRadius: radius },
});
