// Drawn while a list row's own picture loads ("images/placeholder.png" of the screens).
import placeholder from './placeholder.svg';

export const PLACEHOLDER_PICTURE = { uri: placeholder };
