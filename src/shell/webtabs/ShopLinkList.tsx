/*
 * Draws a list of shop links as full-width picture rows and opens a row's link when it is pressed.
 * ShopLinkList checks the items and chooses between the rows and an empty placeholder, while each
 * ShopLinkRow measures its own picture and keeps its own loading state. shopLinkAddress decides
 * both whether a row has a link and which address is opened, so the button and the press agree.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { convertUnicodeEmoji, isNotNull, openLink } from '../../foundation/GlobalFunction';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { LocalizedText } from '../../foundation/LocalizedText';
import { PLACEHOLDER_PICTURE } from '../../images/placeholderPicture';
import { imageSource } from '../../platform/imageSource';
import type { ShopLinkItem } from '../../store/records/shopRecords';
import CollapsingToolBar from '../frame/CollapsingToolBar';
import EmptyPlaceholder from '../placeholders/EmptyPlaceholder';
import { shopLinkAddress } from '../webview/shopWebAddress';

const TITLE = ['NAVIGATION', 'SHOPPING'] as const;
const EMPTY_SKELETON_MS = 5000;

export interface ShopLinkListProps {
  testID: string;
  items: unknown;
  online: unknown;
  memberId: unknown;
  emptyType: string;
  offlineType: string;
  /** The website list makes every row a button, also one without a link (pressing it does nothing). */
  rowsWithoutLinkArePressable: boolean;
  reload: () => void;
}

/** The request headers of a row's link: its `Authorization` value when it has one. */
export function linkHeaders(item: ShopLinkItem): Record<string, string> | undefined {
  // The stored value goes out unchanged as the whole header; no scheme such as Bearer is put
  // before it.
  return isNotNull(item.auth_header) ? { Authorization: String(item.auth_header) } : undefined;
}

/**
 * A row whose address cannot be built does nothing when pressed. A missing url_open_type counts as
 * 0, the same mode the e-shop tab uses for its in-app browser.
 */
export function openShopLink(item: ShopLinkItem, memberId: unknown): void {
  const link = shopLinkAddress(item, memberId);
  if (link === undefined) return;
  void openLink(item.url_open_type ?? 0, link, linkHeaders(item));
}

interface RowProps {
  item: ShopLinkItem;
  memberId: unknown;
  pressableWithoutLink: boolean;
  testID: string;
}

interface RowState {
  ratio: number;
  loaded: boolean;
}

/** One row: the picture across the window at its own aspect ratio, its text over it. */
export class ShopLinkRow extends Component<RowProps, RowState> {
  /**
   * A ratio of 2 holds the row's place until the picture's size is known: a 360-wide window gives
   * a row 180 high.
   */
  override state: RowState = { ratio: 2, loaded: false };
  /**
   * Image.getSize cannot be cancelled, so its callback checks this flag before touching state.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    const photo = this.props.item.photo;
    // A row without a photo, or one whose size cannot be read, keeps the starting ratio.
    if (typeof photo === 'string' && photo) {
      Image.getSize(
        imageSource(photo).uri,
        (width, height) => {
          // Requiring both sides to be above zero keeps the ratio finite and positive, as render
          // divides by it.
          if (this.mounted && width > 0 && height > 0) this.setState({ ratio: width / height });
        },
        () => undefined,
      );
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  override render() {
    const { item, memberId, pressableWithoutLink, testID } = this.props;
    const width = GlobalStyles.deviceWidth;
    // A picture of 1200 by 400 has ratio 3, so a 360-wide window gives a height of 120.
    const height = width / this.state.ratio;
    const photo = typeof item.photo === 'string' && item.photo ? imageSource(item.photo) : undefined;
    // The placeholder picture lies under the photo until onLoad fires. Without a photo that never
    // happens, so the placeholder stays behind the text.
    const face = (
      <View style={{ width, height }}>
        {this.state.loaded ? null : <Image source={PLACEHOLDER_PICTURE} style={[styles.cover, { width, height }]} />}
        {photo ? (
          <Image
            source={photo}
            style={[styles.cover, { width, height }]}
            resizeMode="cover"
            onLoad={() => this.setState({ loaded: true })}
          />
        ) : null}
        <View style={styles.caption}>
          <Text style={styles.text} numberOfLines={3} maxFontSizeMultiplier={1}>
            {convertUnicodeEmoji(item.content ?? '')}
          </Text>
        </View>
      </View>
    );
    // The address is worked out again at each render because it may depend on the member id.
    const hasLink = shopLinkAddress(item, memberId) !== undefined;
    if (!hasLink && !pressableWithoutLink) return <View testID={testID}>{face}</View>;
    return (
      <TouchableOpacity
        activeOpacity={0.5}
        onPress={() => openShopLink(item, memberId)}
        accessibilityRole="button"
        testID={testID}
      >
        {face}
      </TouchableOpacity>
    );
  }
}

/** The online-shop and website tabs: picture rows of the shop's links inside the page frame. */
export class ShopLinkList extends Component<ShopLinkListProps> {
  renderItem = (item: ShopLinkItem, index: number) => (
    <ShopLinkRow
      key={index}
      item={item}
      memberId={this.props.memberId}
      pressableWithoutLink={this.props.rowsWithoutLinkArePressable}
      testID={`${this.props.testID}.row.${index}`}
    />
  );

  /**
   * The items come untyped from the store, so anything but an array is treated as an empty list.
   * The offline placeholder needs `online` to be exactly false; an undefined value shows the
   * ordinary empty one.
   */
  renderContent = () => {
    const { items, online, emptyType, offlineType, testID } = this.props;
    const rows = Array.isArray(items) ? (items as ShopLinkItem[]) : [];
    if (rows.length === 0) {
      return <EmptyPlaceholder type={online === false ? offlineType : emptyType} settimeout={EMPTY_SKELETON_MS} />;
    }
    return (
      <View style={styles.list} testID={`${testID}.list`}>
        {rows.map(this.renderItem)}
      </View>
    );
  };

  override render() {
    return (
      <View style={styles.fill} testID={this.props.testID}>
        <CollapsingToolBar
          type="officialWebsite"
          title={<LocalizedText locKey={TITLE} />}
          pullToRefresh={this.props.reload}
          refresh={false}
          renderContent={this.renderContent}
        />
      </View>
    );
  }
}

/**
 * The list's top margin is 2.5 percent of the window width, 9 on a 360-wide window, and its bottom
 * padding keeps the last row clear of the bottom bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { marginTop: (GlobalStyles.deviceWidth * 2.5) / 100, paddingBottom: GlobalStyles.bottomBarHeight },
  cover: { position: 'absolute', top: 0, left: 0 },
  caption: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: {
    color: 'white',
    fontWeight: '600',
    fontSize: GlobalStyles.fontSizeOptions.title - 2,
    textAlign: 'center',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 5,
    textShadowColor: GlobalStyles.colorsOptions.textColor,
  },
});
