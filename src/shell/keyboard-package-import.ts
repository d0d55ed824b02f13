// The keyboard package's script (web only, see input-roots.web.tsx): the lazy import on its own, so that tests can
// stand in for it.
export const importKeyboardPackage = () => import('react-native-keyboard-controller');
