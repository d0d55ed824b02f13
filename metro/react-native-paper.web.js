// The parts of the component kit that the app uses (see src/ui/kit/), without the kit's index, which loads every
// component it has. A new part from the kit is added here as well.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as Menu } from 'react-native-paper/lib/module/components/Menu/Menu';
export { default as Modal } from 'react-native-paper/lib/module/components/Modal';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
