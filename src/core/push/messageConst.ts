/** The decoded push record: `m_content` of a push payload, plus where it came from. */
export interface PushMessage {
  action?: number
  /** A chat message for 101, 102 and 1001; a conversation row (`lastContent`) for 2, 3 and 4. */
  data?: unknown
  /** Present on messages the phone sends. */
  userId?: string
  /** "receive" for a received push; absent counts as "receive". */
  pushType?: string
  [field: string]: unknown
}

export const messageConst = {
  action: {
    /** A chat message the phone sends. */
    chat: 100,
    send: 100,
    receive: 101,
    receiveGroup: 102,
    /** The echo of a message the user sent. */
    chatBack: 1001,
    /** The conversation list changed (announcements, notices). */
    receiveTz: 1002,
    refreshAll: 1,
    /** New approval work. */
    refreshCurrent: 2,
    /** New to-do work. */
    readAll: 3,
    /** New system message. */
    workList: 4,
    addGroup: 5,
    myGroup: 6,
    refreshGroup: 20,
    lastOneTask: 200,
  },
  messageType: {
    chat: 0,
    sys: 1,
    group: 2,
  },
} as const
