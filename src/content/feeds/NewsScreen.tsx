import { createFramedPlaceholderScreen } from '../../shell/frame/createFramedPlaceholderScreen';

// Placeholder in its page frame until the real screen lands in this file.
export default createFramedPlaceholderScreen('newsScene', 'NewsScreen', {
  type: 'news',
  title: ['LATEST-NEW', 'TITLE'],
});
