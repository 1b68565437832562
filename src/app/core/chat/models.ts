/**
 * One chat message. The same field names travel on the socket, in the shop server's list replies
 * and in the store.
 */
export interface MessageRecord {
  /** User id of the writer. */
  uid: string;
  uname: string;
  /** User id of the receiver; -1 while the writer knows none. */
  tid: string | number;
  /** Name of the receiver (for the user's own messages: the agent's or the shop's name). */
  tname: string;
  uheader: string;
  theader: string;
  /** The text, or the picture's path (a data URL in the local copy of a picture just sent). */
  content: string;
  /** Milliseconds since 1970 (UTC). */
  time: number;
  /** 1 text, 2 picture, 3 goods. */
  type: number;
  /** The shop of the conversation; "0" is the platform's customer service. */
  shopId: string;
  shopName: string;
  /** -1 unread for its receiver, 1 read. */
  wd: number;
  /** Service channel: 0 platform customer service, 1 ordinary contact, 2 about a paid order. */
  kftype: number;
  /** 1 when the app's user wrote it. */
  isyh: number;
  [field: string]: unknown;
}

/** One entry of the conversation list: the messages with one shop (or one sender). */
export interface Conversation {
  /** The shop id of its messages; for a socket message without a shop id, the sender's `uid`. */
  id: string;
  /** Oldest first; the last one is the preview. Never replaced, only changed in place. */
  arr: MessageRecord[];
  /** Unread messages of this conversation. */
  num: number;
}

/** A platform notice of the notice list. */
export interface NoticeRecord {
  id: string;
  title: string;
  email_content: string;
  last_send: string;
  /** "0" unread, "1" read. */
  isread: string;
  [field: string]: unknown;
}

/** One row of the conversation-list reply: the conversation's latest message and its unread count. */
export interface NewslistRecord {
  /** The `MessageRecord` fields, numbers possibly as text. */
  data: Record<string, unknown>;
  num: number | string;
}

/** A list pager; it goes on the wire as the list request's parameters. */
export interface Pager {
  page: number;
  limit: number;
  all: boolean;
}
