/** What the agent is told when a purchase does not end in the item; each message says what to do next. */
export const PURCHASE_MESSAGES = {
  unanswered: 'The store did not answer. Tap again: an item already paid for is not charged twice.',
  unsaved: 'The purchase could not be kept on this phone. Free some space and try again.',
  paidNotSaved:
    'Paid. The file could not be saved: free some space and tap again; you will not be charged again.',
  notSaved: 'The file could not be saved. Free some space and try again.',
  notVideo: 'The video is not ready at the store yet. Please try again in a moment.',
  downloadFailed: 'The video could not be downloaded. Check your connection and try again.',
  refused: 'Something went wrong',
} as const;
