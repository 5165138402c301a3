// The account pages and the favourites, loaded together as one chunk on the web when one of
// them opens: the forms, their schemas, the picture pipeline and the toasts stay out of the
// first load, and nothing of them is shared with another chunk (which would load up front).
export { ForgotPassword } from '@/screens/account/ForgotPassword';
export { Login } from '@/screens/account/Login';
export { ModalProfile } from '@/screens/account/ModalProfile';
export { Register } from '@/screens/account/Register';
export { ModalFavorites } from '@/screens/favorites/ModalFavorites';
