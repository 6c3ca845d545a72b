import { createFramedPlaceholderScreen } from '../shell/frame/createFramedPlaceholderScreen';

// Placeholder in its page frame until the real screen lands in this file.
export default createFramedPlaceholderScreen('aboutusScene', 'AboutUsScreen', {
  type: 'about',
  title: ['ABOUT-US', 'TITLE'],
  frame: { scrollEnabled: false },
});
