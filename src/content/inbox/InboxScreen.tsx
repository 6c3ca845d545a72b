import { createFramedPlaceholderScreen } from '../../shell/frame/createFramedPlaceholderScreen';

// Placeholder in its page frame until the real screen lands in this file.
export default createFramedPlaceholderScreen('inboxScreen', 'InboxScreen', {
  type: 'setting',
  title: ['INBOX', 'TITLE'],
  back: true,
  frame: { scrollEnabled: false },
});
