/**
 * Says a short message through the screen reader without moving its focus, after what it is
 * reading (a toast). Where the message's view is a live region already, nothing is added.
 */
export type Announce = (message: string) => void;
