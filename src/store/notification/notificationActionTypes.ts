/**
 * Action types that tie the notification creators to their reducer.
 */
export const GET_NOTIFICATION = '@@notification/GET_NOTIFICATION' as const;
export const REMOVE_NOTIFICATION = '@@notification/REMOVE_NOTIFICATION' as const;
export const INITIAL_NOTIFICATION = '@@notification/INITIAL_NOTIFICATION' as const;
