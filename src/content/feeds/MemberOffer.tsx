import { Component, type ReactNode } from 'react';
import type { CollapsingToolBarView, FeedInstance } from '../../shell/frame/CollapsingToolBar';

// The member-offer feed under the member card. It hands itself to its host at construction so the page frame
// can page it; the feed's own drawing comes with the feed.

export interface MemberOfferProps {
  type: 'memberoffer';
  collapsingToolBar?: CollapsingToolBarView | null;
  onRef?: (feed: FeedInstance) => void;
}

export class MemberOffer extends Component<MemberOfferProps> implements FeedInstance {
  constructor(props: MemberOfferProps) {
    super(props);
    props.onRef?.(this);
  }

  renderCategoryFlatlist(_sticky: boolean): ReactNode {
    return null;
  }

  override render() {
    return null;
  }
}

export default MemberOffer;
