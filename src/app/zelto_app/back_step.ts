/**
 * Set while the navigator undoes a step back that it held back: the entry shown meanwhile is the one
 * before the page's, and only for that moment.
 */
export const backStep = { undoing: false };
