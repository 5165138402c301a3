// The sections' pages (lists and details of live streams, connected cities, videos and
// promotions) and the programme page, loaded together as one chunk on the web: their players,
// header actions and toasts stay out of the home's first load, and what they share stays in
// this one chunk instead of a common one that every page would load up front.
export { Connected } from '@/screens/connected/Connected';
export { ConnectedScreenDetails } from '@/screens/connected/ConnectedScreenDetails';
export { ScreenDetails } from '@/screens/details/ScreenDetails';
export { LiveScreen } from '@/screens/live/LiveScreen';
export { LiveScreenDetails } from '@/screens/live/LiveScreenDetails';
export { PromotionsScreen } from '@/screens/promotions/PromotionsScreen';
export { ScreenPromotionDetails } from '@/screens/promotions/ScreenPromotionDetails';
export { ScreenVideoDetails } from '@/screens/videos/ScreenVideoDetails';
export { VideosScreen } from '@/screens/videos/VideosScreen';
