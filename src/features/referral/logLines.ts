// What the referral logs share beside the log list itself.

/** The failure block's text of the referral logs and the valid-friends list. */
export const logFailureText = '网络好像出问题了～'
