// The text of a request that did not complete, apart from the transport so
// that the screens on the way to the sign-in can show it before it loads.

export const FAILED_TO_LOAD = 'Failed to load data!';
