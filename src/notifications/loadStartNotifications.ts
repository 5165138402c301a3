/** The start sequence and the push layers, in a bundle of their own: the home's first load does without them. */
export const loadStartNotifications = () => import('./startNotifications');
