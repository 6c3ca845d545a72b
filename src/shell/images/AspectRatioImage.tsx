import { Component, type ReactNode } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp, View } from 'react-native';
import { ImageSize } from '../../platform/imageSize';
import { imageSource } from '../../platform/imageSource';

export interface AspectRatioImageProps {
  /** The picture's address; a new address starts a new look-up. */
  uri: unknown;
  /** The drawn width; the height follows the picture's own ratio. */
  width: number;
  /** Shown while the picture's size is looked up. */
  loadingView?: ReactNode;
  /** Shown when the look-up or the drawing fails; nothing when absent. */
  errorView?: ReactNode;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

type Phase = 'sizing' | 'ready' | 'failed';

interface State {
  uri: string;
  phase: Phase;
  /** Height over width, known once the look-up succeeded. */
  ratio: number;
}

function addressOf(uri: unknown): string {
  return typeof uri === 'string' ? uri.trim() : '';
}

/** A remote picture drawn at a given width and its own aspect ratio, with views for the wait and a failure. */
export class AspectRatioImage extends Component<AspectRatioImageProps, State> {
  override state: State = { uri: addressOf(this.props.uri), phase: 'sizing', ratio: 0 };
  private mounted = false;

  static getDerivedStateFromProps(props: AspectRatioImageProps, state: State): Partial<State> | null {
    const uri = addressOf(props.uri);
    return uri === state.uri ? null : { uri, phase: 'sizing', ratio: 0 };
  }

  override componentDidMount() {
    this.mounted = true;
    this.lookUp();
  }

  override componentDidUpdate(_props: AspectRatioImageProps, previous: State) {
    if (previous.uri !== this.state.uri) this.lookUp();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private lookUp() {
    const { uri } = this.state;
    if (!uri) {
      this.fail(uri);
      return;
    }
    const drawable = imageSource(uri).uri;
    ImageSize.getSize(drawable).then(
      ({ width, height }) => {
        // A late answer for an address the view has moved on from is dropped.
        if (!this.mounted || this.state.uri !== uri) return;
        if (!(width > 0 && height > 0 && Number.isFinite(height / width))) return this.fail(uri);
        this.setState({ phase: 'ready', ratio: height / width });
      },
      () => this.fail(uri),
    );
  }

  private fail(uri: string) {
    if (!this.mounted || this.state.uri !== uri) return;
    this.setState({ phase: 'failed' });
    this.props.onError?.();
  }

  private drawFailed = () => this.fail(this.state.uri);

  override render() {
    const { width, loadingView, errorView, style, resizeMode, onLoad, testID } = this.props;
    const { uri, phase, ratio } = this.state;
    if (phase === 'sizing') return <View testID={testID && `${testID}.loading`}>{loadingView ?? null}</View>;
    if (phase === 'failed') return <View testID={testID && `${testID}.failed`}>{errorView ?? null}</View>;
    return (
      <Image
        source={imageSource(uri)}
        style={[{ width, height: width * ratio }, style]}
        resizeMode={resizeMode ?? 'cover'}
        onLoad={onLoad}
        onError={this.drawFailed}
        testID={testID}
      />
    );
  }
}

export default AspectRatioImage;
