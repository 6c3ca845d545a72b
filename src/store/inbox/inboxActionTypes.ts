// "GET_MESSSAGES" is the server protocol's spelling and stays so.
export const GET_MESSSAGES = '@@inbox/GET_MESSSAGES' as const;
export const GET_MESSSAGES_FULFILLED = '@@inbox/GET_MESSSAGES_FULFILLED' as const;
export const GET_MESSSAGES_CANCELLED = '@@inbox/GET_MESSSAGES_CANCELLED' as const;
export const GET_MESSSAGES_REJECTED = '@@inbox/GET_MESSSAGES_REJECTED' as const;

export const UPDATE_MESSAGE_READ = '@@inbox/UPDATE_MESSAGE_READ' as const;
export const UPDATE_MESSAGE_READ_FULFILLED = '@@inbox/UPDATE_MESSAGE_READ_FULFILLED' as const;
export const UPDATE_MESSAGE_READ_CANCELLED = '@@inbox/UPDATE_MESSAGE_READ_CANCELLED' as const;
export const UPDATE_MESSAGE_READ_REJECTED = '@@inbox/UPDATE_MESSAGE_READ_REJECTED' as const;

export const GET_UNREAD_COUNT = '@@inbox/GET_UNREAD_COUNT' as const;
export const GET_UNREAD_COUNT_FULFILLED = '@@inbox/GET_UNREAD_COUNT_FULFILLED' as const;
export const GET_UNREAD_COUNT_CANCELLED = '@@inbox/GET_UNREAD_COUNT_CANCELLED' as const;
export const GET_UNREAD_COUNT_REJECTED = '@@inbox/GET_UNREAD_COUNT_REJECTED' as const;
export const GET_UNREAD_COUNT_INIT = '@@inbox/GET_UNREAD_COUNT_INIT' as const;

export const RESET_INBOX = '@@inbox/RESET_INBOX' as const;
