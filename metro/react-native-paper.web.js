// The parts of the component kit that the app uses (see src/ui/kit/), without the kit's index, which loads every
// component it has. A new part from the kit is added here as well. The web root's portal host is imported by its
// own path (see src/ui/kit/kit-provider.web.tsx), so that the first page does not load the parts here.
export { ThemeProvider } from 'react-native-paper/lib/module/core/theming';
export { default as Menu } from 'react-native-paper/lib/module/components/Menu/Menu';
export { default as Modal } from 'react-native-paper/lib/module/components/Modal';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
