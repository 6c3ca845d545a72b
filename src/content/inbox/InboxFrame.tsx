import type { ReactNode } from 'react';
import { LocalizedText } from '../../foundation/LocalizedText';
import { BackArrow } from '../../shell/frame/BackArrow';
import { CollapsingToolBar } from '../../shell/frame/CollapsingToolBar';
import { Actions } from '../../shell/router/Actions';

/** The frame of the inbox scenes: the settings-style header titled "Inbox", a back arrow, no scrolling of its own. */
export function InboxFrame({ renderContent }: { renderContent: () => ReactNode }) {
  return (
    <CollapsingToolBar
      type="setting"
      title={<LocalizedText locKey={['INBOX', 'TITLE']} />}
      leftItem={<BackArrow />}
      leftItemPress={() => Actions.pop()}
      scrollEnabled={false}
      renderContent={renderContent}
    />
  );
}
