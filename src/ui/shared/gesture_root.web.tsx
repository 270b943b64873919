// Web: no screen uses gesture-handler here (the drawer, tabs and carousel take
// pointer events directly), and its root would pull it and Reanimated into the
// first bundle.
export { GestureRoot } from './gesture_root';
